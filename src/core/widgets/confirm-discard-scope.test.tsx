/*
 * Runs a small form page inside a memory router and tries each way of leaving it: back, links and
 * page unload. The notes field decides whether there are unsaved changes, so a test types into it
 * to arm the question and leaves it empty to disarm it. Outcomes are read from the heading of the
 * page reached, the dialog's text, or the router's location.
 */
import { describe, it, expect } from 'vitest';
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Link, RouterProvider, useNavigate } from 'react-router';
import { ConfirmDiscardScope } from './confirm-discard-scope';

/**
 * Any typed text counts as unsaved. The two links differ in whether the path changes, which
 * decides whether a push is blocked.
 */
function FormPage() {
  const [notes, setNotes] = useState('');
  const navigate = useNavigate();
  return (
    <ConfirmDiscardScope hasUnsavedChanges={() => notes !== ''}>
      <h1>Form</h1>
      <button onClick={() => void navigate(-1)}>Back</button>
      <Link to="/elsewhere">Elsewhere</Link>
      <Link to="/form?tab=2">Same page</Link>
      <label>
        Notes
        <input value={notes} onChange={(e) => setNotes(e.target.value)} />
      </label>
    </ConfirmDiscardScope>
  );
}

/**
 * History starts with Home behind the form, so `navigate(-1)` has an entry to go to. It must be a
 * data router, since the scope's blocker works only with one. The router is returned so tests can
 * read the location.
 */
function renderAtForm() {
  const router = createMemoryRouter(
    [
      { path: '/', element: <h1>Home</h1> },
      { path: '/form', element: <FormPage /> },
      { path: '/elsewhere', element: <h1>Elsewhere</h1> },
    ],
    { initialEntries: ['/', '/form'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Waits for the heading, because navigation finishes asynchronously.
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
    // The dialog fades out after closing, so its text lingers for a moment.
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    expect(router.state.location.pathname).toBe('/form');
    // The text survives because a blocked navigation never unmounts the form.
    expect(screen.getByLabelText<HTMLInputElement>('Notes').value).toBe('fragile');
  });

  it('Discard carries out the blocked back navigation', async () => {
    renderAtForm();
    await userEvent.type(await screen.findByLabelText('Notes'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    expect(await heading('Home')).toBeTruthy();
  });

  it('asks before a link to another page, not before one to the same page', async () => {
    const router = renderAtForm();
    await userEvent.type(await screen.findByLabelText('Notes'), 'x');
    await userEvent.click(screen.getByRole('link', { name: 'Same page' }));
    // Waiting for the new query first proves the navigation finished; checking for the dialog
    // earlier could pass too soon.
    await waitFor(() => expect(router.state.location.search).toBe('?tab=2'));
    expect(screen.queryByText('Discard changes?')).toBeNull();

    await userEvent.click(screen.getByRole('link', { name: 'Elsewhere' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    expect(await heading('Elsewhere')).toBeTruthy();
  });

  // History here is `/`, `/form`, `/form?tab=2`, so back keeps the path and changes just the
  // query. A push like that goes unasked, but a pop is judged by `leavesPage` instead and must
  // ask. The link is clicked before typing, while nothing is unsaved.
  it('asks before going back even to the same path', async () => {
    const router = renderAtForm();
    await userEvent.click(await screen.findByRole('link', { name: 'Same page' }));
    await userEvent.type(screen.getByLabelText('Notes'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    expect(router.state.location.search).toBe('?tab=2');
  });

  it('asks the browser before unloading a page with changes', async () => {
    renderAtForm();
    // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false even
    // when the scope objects.
    const clean = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(clean);
    expect(clean.defaultPrevented).toBe(false);
    await userEvent.type(await screen.findByLabelText('Notes'), 'x');
    const dirty = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(dirty);
    expect(dirty.defaultPrevented).toBe(true);
  });
});
