/*
 * Drives the discard guard through real clicks, typing and history moves, once around a page's
 * form and once around a form inside a bottom sheet. Typed notes are the only unsaved state: an
 * empty string means there is nothing to lose, any other text makes the guard ask. Each test opens
 * the routes on a small history, makes or skips an edit, tries to leave, and then checks both what
 * the question did and where the router ended up. The input's value serves as proof that the form
 * stayed mounted, because a fresh mount starts empty.
 */
import { describe, it, expect, vi } from 'vitest';
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, useNavigate } from 'react-router';
import { testAccount } from '@/core/models/cached-account-fixture';
import { renderRouted } from '@/core/router/routed-test-kit';
import { signedIn } from '@/core/router/router-test-kit';
import type { RouteTable } from '@/core/router/route-kinds';
import { AppDrawer } from './app-overlays';
import { ConfirmDiscardScope } from './confirm-discard-scope';

/**
 * Called as a plain function, not rendered as an element, so the state belongs to the calling
 * component and its guard reads the same text that the input shows.
 */
function Notes() {
  const [notes, setNotes] = useState('');
  return {
    notes,
    field: (
      <label>
        Notes
        <input value={notes} onChange={(e) => setNotes(e.target.value)} />
      </label>
    ),
  };
}

/**
 * Offers three ways out that the guard must tell apart: a step back, a link that replaces this
 * history entry, and a link that pushes a page over it and so leaves the form's entry in place.
 */
function FormPage() {
  const { notes, field } = Notes();
  const navigate = useNavigate();
  return (
    <ConfirmDiscardScope hasUnsavedChanges={() => notes !== ''}>
      <h1>Form</h1>
      <button onClick={() => void navigate(-1)}>Back</button>
      <Link to="/courier/elsewhere" replace>
        Elsewhere
      </Link>
      <Link to="/courier/elsewhere">Open elsewhere</Link>
      {field}
    </ConfirmDiscardScope>
  );
}

/** A sheet over a page, its form guarded: the sheet's close asks, not the page's leaving. */
function SheetForm() {
  // Mounted only while the sheet is open, so every opening starts with empty notes and closing
  // removes the guard along with the input.
  const { notes, field } = Notes();
  return <ConfirmDiscardScope hasUnsavedChanges={() => notes !== ''}>{field}</ConfirmDiscardScope>;
}

function SheetPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <h1>Sheets</h1>
      <button onClick={() => setOpen(true)}>Add</button>
      <AppDrawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
        {open && <SheetForm />}
      </AppDrawer>
    </>
  );
}

const table: RouteTable = [
  { kind: 'page', path: '/courier', build: () => <h1>Home</h1> },
  { kind: 'page', path: '/courier/form', build: () => <FormPage /> },
  { kind: 'page', path: '/courier/sheets', build: () => <SheetPage /> },
  { kind: 'page', path: '/courier/elsewhere', build: () => <h1>Elsewhere</h1> },
];

/**
 * The home path is put below the given entries so that there is somewhere to go back to. The
 * router opens at the last entry: for "/courier/form", one step back lands on Home.
 */
function renderAt(...entries: string[]) {
  return renderRouted(table, ['/courier', ...entries], { session: signedIn(testAccount()) }).router;
}

const renderAtForm = () => renderAt('/courier/form');

/**
 * Waits for the heading to appear and rejects when it does not, so awaiting it proves that the
 * navigation reached that page.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

describe('ConfirmDiscardScope', () => {
  it('goes back without asking when nothing was changed', async () => {
    renderAtForm();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await heading('Home')).toBeTruthy();
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });

  it('asks on back with changes; Keep Editing keeps the page and its input', async () => {
    const router = renderAtForm();
    await userEvent.type(await screen.findByLabelText('Notes'), 'fragile');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('You have unsaved changes that will be lost.')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Keep Editing' }));
    // Material UI dialogs leave the DOM after a closing transition, so the absence is awaited, not
    // checked at once.
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    expect(router.state.location.pathname).toBe('/courier/form');
    expect(screen.getByLabelText<HTMLInputElement>('Notes').value).toBe('fragile');
  });

  it('Discard carries out the blocked back navigation', async () => {
    renderAtForm();
    await userEvent.type(await screen.findByLabelText('Notes'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The step back was held while the question was up. Nothing navigates again after this click,
    // so reaching Home shows that the answer itself let the held step through.
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    expect(await heading('Home')).toBeTruthy();
  });

  it('asks before another path replaces the page, not before a page pushed over it', async () => {
    const router = renderAtForm();
    await userEvent.type(await screen.findByLabelText('Notes'), 'x');
    await userEvent.click(screen.getByRole('link', { name: 'Open elsewhere' }));
    expect(await heading('Elsewhere')).toBeTruthy();
    expect(screen.queryByText('Discard changes?')).toBeNull();
    await act(() => router.navigate(-1));
    // The notes live in component state, so finding "x" again means the form was kept mounted
    // beneath the pushed page.
    expect(screen.getByLabelText<HTMLInputElement>('Notes').value).toBe('x');

    // A string name is matched whole, so this picks the replacing link and not "Open elsewhere".
    // Replacing would drop the form's history entry, hence the question this time.
    await userEvent.click(screen.getByRole('link', { name: 'Elsewhere' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    expect(await heading('Elsewhere')).toBeTruthy();
  });

  it('asks before going back even to the same path', async () => {
    // Two entries share one path and differ only in the query. A guard that compared paths alone
    // would let this step back through without asking.
    const router = renderAt('/courier/form', '/courier/form?tab=2');
    await userEvent.type(await screen.findByLabelText('Notes'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    // The query is still that of the upper entry, so the step has not happened while the question
    // waits.
    expect(router.state.location.search).toBe('?tab=2');
  });

  it('takes back on the question as "Keep Editing", and asks again at the next back', async () => {
    const router = renderAtForm();
    await userEvent.type(await screen.findByLabelText('Notes'), 'fragile');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    // This step back is taken by the open question: it closes the dialog and leaves both the path
    // and the text alone.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    expect(router.state.location.pathname).toBe('/courier/form');
    expect(screen.getByLabelText<HTMLInputElement>('Notes').value).toBe('fragile');
    // With the earlier question answered, a further step back must raise a new one instead of
    // slipping through.
    await act(() => router.navigate(-1));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
  });

  it('keeps to the one blocker the router allows', async () => {
    // The spy only records and still passes calls on, so warnings stay visible in the test output.
    const warn = vi.spyOn(console, 'warn');
    renderAtForm();
    await userEvent.type(await screen.findByLabelText('Notes'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    expect(warn.mock.calls.flat().join('\n')).not.toMatch(/only supports one blocker/);
  });

  it('asks the browser before unloading a page with changes', async () => {
    renderAtForm();
    // Only a cancelable event records preventDefault, so without this flag defaultPrevented would
    // stay false even for a form with changes.
    const clean = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(clean);
    expect(clean.defaultPrevented).toBe(false);
    await userEvent.type(await screen.findByLabelText('Notes'), 'x');
    const dirty = new Event('beforeunload', { cancelable: true });
    // The listener is added once on mount but reads the check through a ref renewed on each
    // render, so it sees text typed later.
    window.dispatchEvent(dirty);
    expect(dirty.defaultPrevented).toBe(true);
  });
});

describe('a form in a sheet', () => {
  async function openSheet() {
    const router = renderAt('/courier/sheets');
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    return { router, notes: await screen.findByLabelText<HTMLInputElement>('Notes') };
  }

  it('closes at once when nothing was typed', async () => {
    await openSheet();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByLabelText('Notes')).toBeNull());
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });

  it('asks before the sheet closes over typed text; Keep Editing keeps it, Discard closes it', async () => {
    const { router, notes } = await openSheet();
    await userEvent.type(notes, 'half a reason');
    await userEvent.keyboard('{Escape}');
    await userEvent.click(await screen.findByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    expect(screen.getByLabelText<HTMLInputElement>('Notes').value).toBe('half a reason');

    await userEvent.keyboard('{Escape}');
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByLabelText('Notes')).toBeNull());
    // Discard closes the sheet alone; the page beneath it stays where it was.
    expect(router.state.location.pathname).toBe('/courier/sheets');
  });
});
