/*
 * Exercises the form kit through one sample form shown as a routed page: submit checks and focus,
 * length bounds, redraws, the submit button and the discard guard. `renderForm` puts a home page
 * below the form in the history, so that going back has somewhere to land. Most tests submit an
 * incomplete form on purpose and read the messages or the focus that follow.
 */
import { useState } from 'react';
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { textBounds } from '@/core/constants/text-bounds';
import { testAccount } from '@/core/models/cached-account-fixture';
import { AppScopeContext, type AppScope } from '@/core/session/app-scope';
import { renderRouted } from '@/core/router/routed-test-kit';
import { signedIn } from '@/core/router/router-test-kit';
import type { RouteTable } from '@/core/router/route-kinds';
import { FormCheckbox } from './form-checkbox';
import { FormDiscardGuard } from './form-discard-guard';
import { FormPhotoField } from './form-photo-field';
import { FormRoot } from './form-root';
import { FormSelectField } from './form-select-field';
import { SubmitButton } from './submit-button';
import { FormPhoneField, FormTextField } from './form-text-field';
import { useAppForm } from './use-app-form';

interface Handover {
  reference: string;
  phone: string;
  reason: string;
  received: boolean;
  photo: string | null;
  notes: string;
}

/**
 * The starting values also decide what counts as unsaved. As they stand the phone, the tick and
 * the photo are invalid, while the reason is already chosen.
 */
const blank: Handover = {
  reference: '',
  phone: '+63 ',
  reason: 'refused',
  received: false,
  photo: null,
  notes: '',
};

/**
 * Builds a check: null means valid, a string is the error. Text of blanks only counts as empty.
 */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** A form whose "Reference" appears above the other fields only once asked for. */
function HandoverForm({
  onValid,
  onDraw,
  unsavedFields,
}: {
  onValid: (values: Handover) => void;
  /**
   * Called in the render body, so its call count is the number of times `HandoverForm` was drawn.
   */
  onDraw?: () => void;
  unsavedFields?: readonly (keyof Handover)[];
}) {
  onDraw?.();
  const [withReference, setWithReference] = useState(false);
  // `unsavedFields` is spread in only when given, so the other tests run with the option absent,
  // not set to undefined.
  const form = useAppForm<Handover>({
    defaultValues: blank,
    onValid,
    ...(unsavedFields ? { unsavedFields } : {}),
  });
  const navigate = useNavigate();
  const { control } = form;
  return (
    <FormDiscardGuard form={form}>
      <button type="button" onClick={() => void navigate(-1)}>
        Back
      </button>
      <button type="button" onClick={() => setWithReference(true)}>
        Add reference
      </button>
      <FormRoot form={form}>
        {withReference && (
          <FormTextField
            control={control}
            name="reference"
            label="Reference"
            check={required('Enter the reference')}
          />
        )}
        <FormPhoneField
          control={control}
          name="phone"
          label="Phone"
          check={(text) => (text.replace(/\D/g, '').length === 12 ? null : 'Enter the number')}
        />
        <FormSelectField
          control={control}
          name="reason"
          label="Reason"
          options={[
            { value: 'refused', label: 'Refused' },
            { value: 'other', label: 'Other' },
          ]}
        />
        <FormCheckbox
          control={control}
          name="received"
          label="Received"
          check={(ticked) => (ticked ? null : '')}
        />
        <FormPhotoField
          control={control}
          name="photo"
          label="Receipt Photo"
          photoType="handover_receipt"
          captureLocation={false}
        />
        <FormTextField control={control} name="notes" label="Notes" bound="notes" />
        <SubmitButton label="Save" />
      </FormRoot>
    </FormDiscardGuard>
  );
}

function renderForm(
  onValid = vi.fn(),
  onDraw?: () => void,
  unsavedFields?: readonly (keyof Handover)[],
) {
  // The photo field is given no client of its own, so the scope carries one. The cast is needed
  // because the rest of the scope is left unfilled.
  const scope = { restClient: axios.create() } as unknown as AppScope;
  const table: RouteTable = [
    { kind: 'page', path: '/courier', build: () => <h1>Home</h1> },
    {
      kind: 'page',
      path: '/courier/handover',
      build: () => (
        <AppScopeContext.Provider value={scope}>
          <HandoverForm
            onValid={onValid}
            {...(onDraw ? { onDraw } : {})}
            {...(unsavedFields ? { unsavedFields } : {})}
          />
        </AppScopeContext.Provider>
      ),
    },
  ];
  // Two history entries, with the form on top: `navigate(-1)` from the form leads to the "Home"
  // page.
  const { router } = renderRouted(table, ['/courier', '/courier/handover'], {
    session: signedIn(testAccount()),
  });
  return { router, onValid };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('a form on the kit', () => {
  it('refuses a submit with errors: the first invalid field in page order gets the focus', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    const { onValid } = renderForm();
    // Reference is mounted after the other fields but stands above them, which separates page
    // order from the order in which fields joined the form.
    await userEvent.click(await screen.findByRole('button', { name: 'Add reference' }));
    await save();

    // Shown last but standing first.
    expect(document.activeElement).toBe(field('Reference'));
    // Several fields are invalid, yet only one is scrolled to.
    expect(scrolled).toHaveBeenCalledOnce();
    expect(screen.getByText('Enter the reference')).toBeTruthy();
    expect(screen.getByText('Enter the number')).toBeTruthy();
    expect(screen.getByText('Receipt Photo is required')).toBeTruthy();
    expect(field('Received').checked).toBe(false);
    expect(onValid).not.toHaveBeenCalled();

    // With Reference mended, the next invalid field down the page is Phone, so the focus moves
    // there.
    await userEvent.type(field('Reference'), 'QV-1');
    await save();
    expect(document.activeElement).toBe(field('Phone'));
  });

  it('checks only on submit: a mended field keeps its message until the next one', async () => {
    renderForm();
    await screen.findByRole('button', { name: 'Save' });
    await save();
    // The field already holds "+63 ", so ten typed digits make the twelve that the check counts:
    // 63 and 9171234567.
    await userEvent.type(field('Phone'), '9171234567');
    expect(screen.getByText('Enter the number')).toBeTruthy();
    await save();
    expect(screen.queryByText('Enter the number')).toBeNull();
    // Phone now passes and Reason has a value, so Received is next. Its check returns an empty
    // string, which shows no text but still counts as an error because it is not null.
    expect(document.activeElement).toBe(field('Received'));
  });
});

describe('a field with the bound of its wire field', () => {
  // Pasting goes to the focused element, hence the click first. It enters the long text in one
  // step instead of hundreds of key presses.
  const pasteNotes = async (text: string) => {
    await userEvent.click(await screen.findByLabelText('Notes'));
    await userEvent.paste(text);
  };

  it('refuses a longer text on submit, saying by how much, and keeps all of it', async () => {
    const { onValid } = renderForm();
    await pasteNotes('n'.repeat(textBounds.notes + 1));
    await save();
    expect(screen.getByText('At most 500 characters (this has 501)')).toBeTruthy();
    // The text is refused but not cut: all 501 characters remain for the user to shorten.
    expect(field('Notes').value).toHaveLength(501);
    expect(onValid).not.toHaveBeenCalled();
  });

  it('takes a text of the bound itself', async () => {
    renderForm();
    await pasteNotes('n'.repeat(textBounds.notes));
    await save();
    expect(screen.queryByText(/^At most/)).toBeNull();
    // Proves that the submit did run its checks; without it, the missing length message would say
    // nothing.
    expect(screen.getByText('Enter the number')).toBeTruthy();
  });
});

describe('the page around a kit form', () => {
  // Guards against the page component subscribing to form state. Seven typed letters and a refused
  // submit must leave the count at one, so values and errors may redraw only the parts that show
  // them.
  it('is drawn once: the form becoming ready, edits and a refused submit redraw only fields', async () => {
    const onDraw = vi.fn();
    renderForm(vi.fn(), onDraw);
    await userEvent.type(await screen.findByLabelText('Notes'), 'fragile');
    await save();
    expect(screen.getByText('Enter the number')).toBeTruthy();
    expect(field('Notes').value).toBe('fragile');
    expect(onDraw).toHaveBeenCalledTimes(1);
  });
});

describe('the submit button', () => {
  it('shows a named spinner and stays disabled while busy', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<SubmitButton label="Check again" busy onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Check again' });
    expect(button).toHaveProperty('disabled', true);
    // Named, so a busy frame passes the accessibility checks too.
    expect(screen.getByRole('progressbar', { name: 'Check again' })).toBeTruthy();
    // Leaving `busy` out enables the same button element again, so the earlier reference can still
    // be clicked.
    rerender(<SubmitButton label="Check again" onPressed={onPressed} />);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('the discard guard of a kit form', () => {
  it('follows the dirty state: asks with changes, keeps them, and lets go once they are undone', async () => {
    const { router } = renderForm();
    const back = () => userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The default of Notes is empty, so this text alone makes the form dirty.
    await userEvent.type(await screen.findByLabelText('Notes'), 'fragile');
    await back();
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    // Keep Editing must cancel the navigation as well as close the question: the path and the
    // typed text are both unchanged.
    expect(router.state.location.pathname).toBe('/courier/handover');
    expect(field('Notes').value).toBe('fragile');

    // Clearing brings the field back to its default. The guard compares values, so a field that
    // was edited and then restored no longer holds the page.
    await userEvent.clear(field('Notes'));
    await back();
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });

  // A select reports its change differently from typed text, so it gets its own case.
  it('counts a changed choice as a change', async () => {
    renderForm();
    await userEvent.selectOptions(await screen.findByLabelText('Reason'), 'other');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
  });

  it('asks only about the fields named worth asking about', async () => {
    // Only changes to the reason or the photo should raise the question in this form.
    renderForm(vi.fn(), undefined, ['reason', 'photo']);
    const back = () => userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.selectOptions(await screen.findByLabelText('Reason'), 'other');
    await back();
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());

    // Puts Reason back to its default, leaving Notes and Received as the only changes. Neither is
    // on the list, so Back leaves without asking, though the form still differs from its defaults.
    await userEvent.selectOptions(screen.getByLabelText('Reason'), 'refused');
    await userEvent.type(field('Notes'), 'fragile');
    await userEvent.click(screen.getByLabelText('Received'));
    await back();
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
  });
});
