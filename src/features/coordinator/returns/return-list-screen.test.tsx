/*
 * Tests the reason labels on their own and the returns screen through its visible rows, dialogs
 * and messages, against a faked API. Each screen test calls open with its routes and then acts as
 * a user would, with ack covering the tap and the dialog's answer. The requests the fake API
 * recorded show what was really sent.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi, refusal, type Answer, type ApiRoute } from '@/core/network/test-kit';
import { screen as routeScreen } from '@/core/router/route-builders';
import { globalSnack, page, renderScreen, settle } from '@/features/shared/parcels/screen-test-kit';
import { returnReasonLabel } from './return-reason';
import { ReturnListScreen } from './return-list-screen';
import { returnLogJson } from './return-log-fixture';

// Pins the zone for local times, so row texts do not depend on the machine: the fixture's 02:00
// UTC is 10:00 in Manila.
process.env.TZ = 'Asia/Manila';

const ok = (data: unknown): Answer => ({ status: 200, data });

/**
 * The id grows in steps: 'aa' gives the parcel 'aa-parcel', the return 'r-aa-parcel' in the URLs,
 * and the short form 'AA-PARCE' (8 characters, upper case) in the button names.
 */
const returnJson = (id: string, acknowledged: boolean, reason?: string) =>
  returnLogJson(`${id}-parcel`, acknowledged, { reason });

/**
 * Returns the fake API so that a test can look at its calls after the screen has rendered.
 */
function open(routes: Record<string, ApiRoute>) {
  const api = fakeApi(routes);
  renderScreen({
    table: [page('/coordinator/returns', routeScreen(ReturnListScreen))],
    at: '/coordinator/returns',
    api,
    account: { role: 'coordinator', roles: ['coordinator'] },
  });
  return api;
}

/**
 * Keeps the POST calls alone, in the order they were made, so loading the list does not count as
 * an acknowledgement.
 */
const acks = (api: ReturnType<typeof fakeApi>) =>
  api.calls.filter((c) => c.method === 'POST').map((c) => c.url);

/** Taps a row's "Ack" and answers the dialog. */
async function ack(shortId: string, answer: 'Acknowledge' | 'Cancel') {
  await userEvent.click(await screen.findByRole('button', { name: `Ack ${shortId}` }));
  const dialog = await screen.findByRole('dialog', { name: 'Acknowledge Return' });
  expect(within(dialog).getByText('Confirm you have received this returned parcel?')).toBeTruthy();
  await userEvent.click(within(dialog).getByRole('button', { name: answer }));
  // Waiting for the dialog to go lets a second ack follow at once without finding the first one's
  // dialog.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('returnReasonLabel', () => {
  // The last two rows have no label and must come back unchanged. 'toString' matters because every
  // plain object inherits a property of that name, so a lookup without the own-key check would
  // return a function.
  it.each([
    ['max_attempts_reached', 'Max attempts reached'],
    ['holding_expired', 'Holding period expired'],
    ['failed_attempt', 'Failed attempt'],
    ['courier_returned', 'Courier returned'],
    ['dispatcher_initiated', 'Manually initiated'],
    ['lost_in_flood', 'lost_in_flood'],
    ['toString', 'toString'],
  ])('%s reads "%s"', (reason, label) => {
    expect(returnReasonLabel(reason)).toBe(label);
  });
});

describe('ReturnListScreen', () => {
  // The hand-over button is drawn together with the rows, so the empty message takes its place.
  it('an empty list says "No returns" and offers no hand-over', async () => {
    open({ 'GET /returns': () => ok([]) });
    expect(await screen.findByText('No returns')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Handover to Express' })).toBeNull();
  });

  // The hand-over does not depend on anything being left to acknowledge. The unknown reason also
  // shows that a raw value reaches the row as it is.
  it('with every return acknowledged there is no "Ack", but the hand-over is offered', async () => {
    open({ 'GET /returns': () => ok([returnJson('aa', true, 'lost_in_flood')]) });
    expect(await screen.findByText('Maria Santos · lost_in_flood')).toBeTruthy();
    expect(screen.getByText('returned_to_superhub')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Ack/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Handover to Express' })).toBeTruthy();
  });

  it('cancelling sends nothing; two acknowledgements in flight each show a spinner and a bar', async () => {
    const answers: ((a: Answer) => void)[] = [];
    // Each request stays open until the test calls its stored resolver. They are stored in request
    // order, so answers[0] belongs to 'aa' and answers[1] to 'bb'.
    const held = () => new Promise<Answer>((resolve) => answers.push(resolve));
    const api = open({
      'GET /returns': () => ok([returnJson('aa', false), returnJson('bb', false)]),
      'POST /returns/r-aa-parcel/acknowledge': held,
      'POST /returns/r-bb-parcel/acknowledge': held,
    });
    await ack('AA-PARCE', 'Cancel');
    // Gives a request sent by mistake time to show up before the list of calls is checked.
    await settle();
    expect(acks(api)).toEqual([]);

    // The second return is acknowledged while the first is still unanswered, which proves that the
    // busy state is kept per row.
    await ack('AA-PARCE', 'Acknowledge');
    await ack('BB-PARCE', 'Acknowledge');
    expect(await screen.findByRole('progressbar', { name: 'Acknowledging AA-PARCE' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Acknowledging BB-PARCE' })).toBeTruthy();
    expect(acks(api)).toEqual([
      '/returns/r-aa-parcel/acknowledge',
      '/returns/r-bb-parcel/acknowledge',
    ]);

    // The answers are released one at a time because both messages appear in the same snack bar,
    // and each must be seen before the next replaces it.
    answers[0]?.({ status: 200, data: {} });
    await waitFor(() => expect(globalSnack()?.message).toBe('Return acknowledged'));
    // The refusal's own sentence is expected here, not the screen's general 'Failed to
    // acknowledge'.
    answers[1]?.(refusal(409, 'This return was already acknowledged.'));
    await waitFor(() =>
      expect(globalSnack()?.message).toBe('This return was already acknowledged.'),
    );
    // After the refusal the row is no longer busy and still unacknowledged, so its button returns
    // for another try.
    expect(await screen.findByRole('button', { name: 'Ack BB-PARCE' })).toBeTruthy();
  });
});
