/*
 * Opens the sheet through a small page that owns its open state, then checks how the dialog is
 * named and that closing discards its input. Both rest on BottomSheet rendering its content only
 * while open.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BottomSheet, type BottomSheetProps } from './bottom-sheet';

function Page({ named }: { named: { title: string } | { label: string } }) {
  const [open, setOpen] = useState(false);
  // The cast is needed because spreading the union loses the rule that a sheet has either a title
  // or a label.
  const props = { open, onClose: () => setOpen(false), ...named } as BottomSheetProps;
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <BottomSheet {...props}>
        <label>
          Notes
          <input />
        </label>
      </BottomSheet>
    </>
  );
}

describe('BottomSheet', () => {
  it.each([
    ['a title, shown as its heading', { title: 'Add Fee Schedule' }, 'Add Fee Schedule', true],
    ['a label, without a heading', { label: 'Photo source' }, 'Photo source', false],
  ])('is a dialog named by %s', async (_case, named, name, heading) => {
    render(<Page named={named} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
    // A label names the dialog through aria-label alone, so no heading may carry it.
    expect(screen.queryByRole('heading', { name }) !== null).toBe(heading);
  });

  it('keeps nothing of what was typed once closed', async () => {
    render(<Page named={{ title: 'Record Disbursement' }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await userEvent.type(await screen.findByLabelText('Notes'), 'half a thought');
    await userEvent.keyboard('{Escape}');
    // The drawer leaves after its closing transition, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The input is uncontrolled: its text lives in the DOM element, and an empty value shows that
    // a new element was mounted.
    expect((await screen.findByLabelText<HTMLInputElement>('Notes')).value).toBe('');
  });
});
