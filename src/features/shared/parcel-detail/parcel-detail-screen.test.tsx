/*
 * Tests the parcel detail page through its rendered output against a fake API. The first group
 * opens it as a dispatcher and follows a return from button to dialog to request to message, then
 * the journey's history entry. The second opens it as a courier and checks what stands for the
 * express company while its name is awaited, found or unavailable. Answers that are held back let
 * a test look at the page while a request is still running.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlaceholderScreen } from '@/core/router/route-test-kit';
import { snackColors } from '@/core/utils/snack-bar';
import { fakeApi, heldAnswer, refusal, type Answer } from '@/core/network/test-kit';
import {
  globalSnack,
  page,
  renderScreen,
  settle,
  writesUnderWay,
} from '@/features/shared/parcels/screen-test-kit';
import { intakeCompaniesProvider } from '@/core/entities/intake';
import { ParcelDetailScreen } from './parcel-detail-screen';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';

// Fixes the time zone, so local times on the page do not depend on the machine that runs the
// tests.
process.env.TZ = 'Asia/Manila';

const table = [
  page('/dispatcher', () => <PlaceholderScreen name="DispatcherQueueScreen" />),
  page('/dispatcher/parcel-status/:parcelId', (input) => (
    <ParcelDetailScreen parcelId={input.params.parcelId ?? ''} />
  )),
];

/**
 * Opens the page as a dispatcher, with the answer to the return request chosen by the test: a
 * plain answer comes at once, a held promise when the test releases it. With the default status
 * both Journey and Return are offered, which the tests below rely on.
 */
function open(
  post: () => ReturnType<typeof heldAnswer>['promise'] | { status: number; data?: unknown },
  status = 'at_node',
) {
  const api = fakeApi({
    'GET /parcels/p1': () => ({ status: 200, data: parcelJson({ current_status: status }) }),
    'GET /parcels/p1/journey': () => ({
      status: 200,
      data: { parcel: parcelJson({ current_status: status }), status_history: [] },
    }),
    'GET /parcels/p1/route': () => ({ status: 200, data: [] }),
    'POST /returns/initiate': post,
  });
  const rendered = renderScreen({
    table,
    at: '/dispatcher/parcel-status/p1',
    api,
    account: { role: 'dispatcher', roles: ['dispatcher'] },
  });
  return { api, ...rendered };
}

/**
 * A function, so that each use searches the current page; it waits because the button appears only
 * after the parcel has loaded. The dialog's confirm button is also named "Return", so the tests
 * look for that one within the dialog.
 */
const returnButton = () => screen.findByRole('button', { name: 'Return' });

describe('ParcelDetailScreen: return to origin', () => {
  it('sends one request however often the dialog is confirmed, and locks "Return" meanwhile', async () => {
    const user = userEvent.setup();
    // Keeps the request unanswered until give is called, so the locked state can be checked
    // without a race.
    const held = heldAnswer();
    const { api } = open(() => held.promise);
    await user.click(await returnButton());
    const dialog = await screen.findByRole('dialog', { name: 'Return to Origin' });
    const confirm = within(dialog).getByRole('button', { name: 'Return' });
    // Two clicks in a row stand for an impatient user; both can reach the confirm button before
    // the dialog has gone.
    await user.dblClick(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(api.count('POST /returns/initiate')).toBe(1));
    // The second confirm was refused as it came: the one write is all that is under way.
    expect(writesUnderWay()).toBe(1);
    expect(api.calls.at(-1)?.body).toEqual({ parcel_id: 'p1' });
    const locked = screen.getByRole('button', { name: 'Return' });
    expect(locked).toHaveProperty('disabled', true);

    held.give({ status: 200, data: { status: 'returned_to_superhub' } });
    await waitFor(() =>
      expect(globalSnack()?.message).toBe('Parcel returned to the origin superhub'),
    );
    // A success keeps the bar's default colour; a refusal sets the error colour, as a later test
    // checks.
    expect(globalSnack()?.backgroundColor).toBeUndefined();
    // One request for the first load and one for the refetch after the return succeeded.
    await waitFor(() => expect(api.count('GET /parcels/p1')).toBe(2));
    // The fake still answers with the starting status after the refetch, so the button stays on
    // offer and can be seen unlocked.
    expect(screen.getByRole('button', { name: 'Return' })).toHaveProperty('disabled', false);
  });

  // An answer with no status gives the same message as one that names the dispatcher; only the
  // superhub answer in the test above leads to another text.
  it.each([
    [
      { status: 'returned_to_dispatcher' },
      'Return started — parcel staged for the next linehaul leg',
    ],
    [{}, 'Return started — parcel staged for the next linehaul leg'],
  ])('tells where the parcel stands after an answer of %j', async (answer, message) => {
    const user = userEvent.setup();
    open(() => ({ status: 200, data: answer }));
    await user.click(await returnButton());
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Return' }),
    );
    await waitFor(() => expect(globalSnack()?.message).toBe(message));
  });

  it('a refused return shows the server message in red and refetches nothing', async () => {
    const user = userEvent.setup();
    const { api } = open(() => refusal(409, 'This parcel is already on its way back.'));
    await user.click(await returnButton());
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Return' }),
    );
    await waitFor(() =>
      expect(globalSnack()).toMatchObject({
        message: 'This parcel is already on its way back.',
        backgroundColor: snackColors.error,
      }),
    );
    // A refetch that does not happen cannot be waited for, so pending work is left to finish
    // first. Counting at once could pass before a late request went out.
    await settle();
    expect(api.count('GET /parcels/p1')).toBe(1);
  });

  it('cancelling the dialog sends nothing', async () => {
    const user = userEvent.setup();
    const { api } = open(() => ({ status: 200, data: {} }));
    await user.click(await returnButton());
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }),
    );
    // Gives a wrongly sent request time to show up before the count is compared with zero.
    await settle();
    expect(api.count('POST /returns/initiate')).toBe(0);
    expect(globalSnack()).toBeNull();
  });

  it('opens the journey as its own history entry, which back closes alone', async () => {
    const user = userEvent.setup();
    const { router } = open(() => ({ status: 200, data: {} }));
    await user.click(await screen.findByRole('button', { name: 'Journey' }));
    expect(await screen.findByRole('heading', { name: 'Parcel Journey' })).toBeTruthy();
    expect(router.state.location.hash).toBe('#journey');
    // Goes back exactly one entry. Had the journey replaced the detail's entry instead of adding
    // its own, this step would leave the parcel's page and the heading below would not be found.
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.hash).toBe(''));
    expect(await screen.findByRole('heading', { name: 'Parcel Detail' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Parcel Journey' })).toBeNull();
  });
});

describe('ParcelDetailScreen: the express company', () => {
  // Opens the same page as a courier, with the answer for the company names left to the test. The
  // identifiers card is returned as a promise still to be awaited, because it appears only once
  // the parcel has loaded.
  function openAsCourier(companies: () => ReturnType<typeof heldAnswer>['promise'] | Answer) {
    const { queryClient } = renderScreen({
      table: [
        page('/courier', () => <PlaceholderScreen name="DeliveryQueueScreen" />),
        page('/courier/parcel-status/:parcelId', (input) => (
          <ParcelDetailScreen parcelId={input.params.parcelId ?? ''} />
        )),
      ],
      at: '/courier/parcel-status/p1',
      api: fakeApi({
        'GET /parcels/p1': () => ({ status: 200, data: parcelJson() }),
        'GET /intake/companies': companies,
      }),
      account: { role: 'courier', roles: ['courier'] },
    });
    // Waits until the names query has succeeded or failed. A blank name is also what the page
    // shows while loading, so checking for it earlier would prove nothing about the final answer.
    const namesSettled = () =>
      waitFor(() => {
        const state = queryClient.getQueryState(intakeCompaniesProvider().queryKey);
        expect(state?.status).not.toBe('pending');
      });
    return { identifiers: screen.findByRole('region', { name: 'Identifiers' }), namesSettled };
  }
  // The parcel's company, co-1, stands second, so a lookup that simply took the first entry would
  // show "Kalesa Cargo" and fail.
  const companies = [
    { express_company_id: 'co-2', company_name: 'Kalesa Cargo' },
    { express_company_id: 'co-1', company_name: 'SwiftLine Express' },
  ];

  it('is shown by its name once the names came, and by nothing before', async () => {
    const held = heldAnswer();
    const identifiers = await openAsCourier(() => held.promise).identifiers;
    expect(identifiers.textContent).toContain('Express Company');
    // While the names are still on their way the label stands with no value, and the id must not
    // fill the gap.
    expect(identifiers.textContent).not.toContain('co-1');
    held.give({ status: 200, data: companies });
    await waitFor(() => expect(identifiers.textContent).toContain('SwiftLine Express'));
    expect(identifiers.textContent).not.toContain('co-1');
  });

  // The first case refuses the list; the second cuts it down to co-2, so the parcel's co-1 has no
  // match. In both, neither the id nor the other company's name may appear.
  it.each([
    ['the names cannot be had', { status: 403, data: refusal(403, 'No').data }],
    ['the company is not among them', { status: 200, data: companies.slice(0, 1) }],
  ])('is shown by nothing when %s', async (_, answer) => {
    const opened = openAsCourier(() => answer);
    const identifiers = await opened.identifiers;
    await opened.namesSettled();
    expect(identifiers.textContent).toContain('Express Company');
    expect(identifiers.textContent).not.toMatch(/co-1|Kalesa/);
  });
});
