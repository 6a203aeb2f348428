/*
 * Checks that the reason prompt holds back a reason that is too long and hands it over once it
 * fits. Host pushes whatever `ask` resolves to into an array owned by the test, so an empty array
 * means that the promise is still pending. The test goes from 501 characters, refused with a
 * message, to 500, accepted.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { textBounds } from '@/core/constants/text-bounds';
import { useReasonPrompt } from './reason-prompt';

const hint = 'Reason the user will see';

function Host({ answers }: { answers: (string | null)[] }) {
  const { dialog, ask } = useReasonPrompt({
    title: 'Reject document',
    hint,
    maxRows: 3,
    bound: 'reason',
  });
  return (
    <>
      <button onClick={() => void ask().then((a) => answers.push(a))}>Reject</button>
      {dialog}
    </>
  );
}

describe('the reason prompt', () => {
  it('keeps a reason longer than the server takes, says so, and gives it once it fits', async () => {
    const answers: (string | null)[] = [];
    render(<Host answers={answers} />);
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reject document' });
    const field = screen.getByLabelText<HTMLTextAreaElement>(hint);
    await userEvent.click(field);
    // Pasting enters all 501 characters in one step, without a key event for each.
    await userEvent.paste('r'.repeat(textBounds.reason + 1));
    // The page's own button is also called "Reject", so the lookup is limited to the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('At most 500 characters (this has 501)')).toBeTruthy();
    expect(dialog.isConnected).toBe(true);
    expect(field.value).toHaveLength(501);
    expect(answers).toEqual([]);

    await userEvent.type(field, '{Backspace}');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(answers).toEqual(['r'.repeat(500)]));
  });
});
