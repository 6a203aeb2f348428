/*
 * Checks what going back in the browser does to an open admin overlay: it closes at once when
 * nothing was entered, and asks "Discard changes?" when something was. The `overlays` table gives
 * each case a page with an "Open" button, a field and its starting value, and the same two tests
 * run over every row. `openOn` renders the page with the OverlayHistory that `beforeEach` built on
 * the window and clicks "Open"; the tests then move the window's history and look at both the
 * screen and the history state.
 */
import { useState, type ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import userEvent from '@testing-library/user-event';
import { ConfigEntry } from '@/core/models/admin-models';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { providerHarness } from '@/core/data/provider-test-kit';
import { OverlayHistory, OverlayHistoryContext } from '@/core/router/overlay-history';
import { ConfigEditDialog } from './config-list/config-edit-dialog';
import { DisbursementCreateSheet } from './disbursements/disbursement-create-sheet';
import { AddFeeScheduleSheet } from './fee-schedules/add-fee-schedule-sheet';
import { AddServiceAreaSheet } from './service-areas/add-service-area-sheet';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import { useReasonPrompt } from './widgets/reason-prompt';

const server = setupApiServer();

/**
 * The value "3" is what the config dialog's field starts with, so it has to match `before` in that
 * dialog's row of the table.
 */
const entry = ConfigEntry.fromJson({
  config_id: 'c1',
  config_key: 'max_attempts',
  config_value: '3',
  value_type: 'integer',
  description: null,
  updated_at: '2026-05-01T00:00:00Z',
});

/** An overlay as its screen holds it: open or not, and the close the screen gives it. */
type Overlay = (open: boolean, close: () => void) => ReactNode;

/** A page with the "Open" that opens the overlay. */
function opener(overlay: Overlay): () => ReactNode {
  // The open state lives inside the returned component, so every render of it starts closed.
  return function Page() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button onClick={() => setOpen(true)}>Open</button>
        {overlay(open, () => setOpen(false))}
      </>
    );
  };
}

/**
 * The body gets the same `close` as the sheet around it, so saving or cancelling inside the body
 * flips the one open state.
 */
const sheet = (title: string, body: (close: () => void) => ReactNode) =>
  opener((open, close) => (
    <BottomSheet open={open} onClose={close} title={title}>
      {body(close)}
    </BottomSheet>
  ));

/**
 * The prompt keeps its own open state and opens through `ask`, so it can't go through `opener`.
 * The answer is dropped here, as these tests look only at the closing.
 */
function ReasonPage() {
  const prompt = useReasonPrompt({
    title: 'Reject document',
    hint: 'Reason',
    maxRows: 3,
    bound: 'reason',
  });
  return (
    <>
      <button onClick={() => void prompt.ask()}>Open</button>
      {prompt.dialog}
    </>
  );
}

/** Every overlay that holds typed text, the field typed into and what it already held. */
const disbursementSheet = sheet('Record Disbursement', (close) => (
  <DisbursementCreateSheet onCreated={close} onCancel={close} />
));

/**
 * The config dialog takes no open flag, so its row passes the entry while open and null while
 * closed.
 */
const overlays: readonly {
  name: string;
  Page: () => ReactNode;
  field: string;
  before: string;
}[] = [
  {
    name: 'the config value',
    Page: opener((open, close) => (
      <ConfigEditDialog entry={open ? entry : null} onClose={close} onSave={() => undefined} />
    )),
    field: 'Value',
    before: '3',
  },
  {
    name: 'the rejection reason',
    Page: ReasonPage,
    field: 'Reason',
    before: '',
  },
  {
    name: 'the service area sheet',
    Page: sheet('Add Service Area', (close) => <AddServiceAreaSheet onSaved={close} />),
    field: 'Node ID (UUID)',
    before: '',
  },
  {
    name: 'the fee schedule sheet',
    Page: sheet('Add Fee Schedule', (close) => <AddFeeScheduleSheet onSaved={close} />),
    field: 'Rate amount',
    before: '',
  },
  {
    name: 'the disbursement sheet',
    Page: disbursementSheet,
    field: 'Amount (₱)',
    before: '',
  },
];

let history: OverlayHistory;

const pageEntry = { page: 'settings' };

beforeEach(() => {
  // The page's entry is pushed before the OverlayHistory is made, so a state known to the tests
  // lies beneath whatever the overlays add. `onPageEntry` compares against it.
  window.history.pushState(pageEntry, '', '/admin/settings');
  history = new OverlayHistory(window);
});
// Each test makes another OverlayHistory on the same window, so this one is disposed of before the
// next is built.
afterEach(() => {
  history.dispose();
});

/** The page, the overlays' entries in the window's history as the app keeps them. */
async function openOn(Page: () => ReactNode) {
  // The fee schedule sheet's scope lists.
  for (const path of ['/admin/todas', '/admin/accounts', '/intake/companies', '/linehaul/routes'])
    server.use(http.get(`${apiBase}${path}`, () => HttpResponse.json([])));
  const { queryClient } = await providerHarness();
  render(
    <QueryClientProvider client={queryClient}>
      <OverlayHistoryContext.Provider value={history}>
        <Page />
      </OverlayHistoryContext.Provider>
    </QueryClientProvider>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Open' }));
}

/** The overlay's entries are gone: the page's own is the current one again. */
const onPageEntry = () => waitFor(() => expect(window.history.state).toEqual(pageEntry));

/**
 * The query form returns null instead of throwing, so the tests can also assert that the question
 * is absent.
 */
const question = () => screen.queryByRole('dialog', { name: 'Discard changes?' });
const fieldOf = (label: string) => screen.queryByLabelText<HTMLInputElement>(label);

describe.each(overlays)('$name', ({ Page, field, before }) => {
  it('closes at once on back while nothing was typed', async () => {
    await openOn(Page);
    expect((await screen.findByLabelText<HTMLInputElement>(field)).value).toBe(before);
    // `back` only starts the move and the browser reports it later, so the closing has to be
    // waited for.
    window.history.back();
    await waitFor(() => expect(fieldOf(field)).toBeNull());
    expect(question()).toBeNull();
    await onPageEntry();
  });

  it('asks on back over typed text; Keep Editing keeps it, and Discard closes it', async () => {
    await openOn(Page);
    // `type` adds at the end of what the field holds: "3" becomes "35" for the config value, and
    // an empty field becomes "5".
    const typed = `${before}5`;
    await userEvent.type(await screen.findByLabelText(field), '5');

    window.history.back();
    await userEvent.click(await screen.findByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(question()).toBeNull());
    expect(fieldOf(field)?.value).toBe(typed);

    // Escape and the back on the question ask and keep the same way.
    await userEvent.keyboard('{Escape}');
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeTruthy();
    // This back lands while the question is on top, so it must close the question alone and leave
    // the typed text in place, just as "Keep Editing" does.
    window.history.back();
    await waitFor(() => expect(question()).toBeNull());
    expect(fieldOf(field)?.value).toBe(typed);

    // By now the overlay has been kept twice, and it must still answer to back by asking again.
    window.history.back();
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(fieldOf(field)).toBeNull());
    expect(question()).toBeNull();
    // Discarding must also take the overlay's and the question's entries out of the way, or the
    // user's next back would seem to do nothing.
    await onPageEntry();
  });
});

describe('the disbursement sheet', () => {
  it('asks on back over a picked day, as over typed text', async () => {
    await openOn(disbursementSheet);
    // The date is set with a single change event rather than by typing, so the guard has to notice
    // a changed form value, not keystrokes.
    fireEvent.change(await screen.findByLabelText('Date Disbursed'), {
      target: { value: '2026-04-30' },
    });
    window.history.back();
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeTruthy();
  });
});
