// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDemoDomain, demoIds } from '../demo-scenario';
import { domainHost, errorOf, roleAccounts } from '../domain-test-kit';
import type { DomainState } from '../state';

/**
 * Covers the courier's side of dispatch: claiming and dismissing broadcast parcels, then
 * confirming or cancelling a pickup. Each test builds its own state with `demo` and acts through
 * courierHost, which ties requests to one courier account. Results are checked three ways: the
 * response, the table changes pushed by the host, and what the courier's own lists show
 * afterwards. Pushed changes add up over a test, so the place of a check on them matters.
 */
type Row = Record<string, unknown>;

const couriers = [
  ...roleAccounts,
  { accountId: 'acct-courier-b', role: 'courier', fullName: 'Pedro Garcia' },
];
const demo = () => buildDemoDomain(couriers);
const ids = demoIds.parcels;

/**
 * Several couriers can act on one state by calling this again with another account. `pushed` is
 * the host's own array, not a copy, so changes appended by later calls are visible in it. `get`
 * returns the body without checking the status.
 */
function courierHost(state: DomainState, accountId = 'acct-courier') {
  const host = domainHost(state);
  return {
    pushed: host.pushed,
    post: (path: string, body: unknown = {}) => host.call('POST', path, accountId, body),
    get: (path: string) => host.call('GET', path, accountId).body as Row[],
  };
}

/**
 * Sorted because the order of the pushes is not under test; expected lists must therefore be
 * written in alphabetical order, INSERT before UPDATE.
 */
const tablesOf = (pushed: { table: string; eventType: string }[]) =>
  pushed.map((c) => `${c.eventType} ${c.table}`).sort();

describe('a courier claims and dismisses broadcasts', () => {
  it('a claim is a pending claim the dispatcher can follow, shown as claimed to the courier', () => {
    const state = demo();
    const courier = courierHost(state);
    const res = courier.post(`/dispatch/claim/${ids['sf-broadcast']}`);
    expect(res.status).toBe(201);
    // Only the claim row is pushed. The parcel row gets no update, although the courier's list
    // then shows a pending claim count of 1.
    expect(tablesOf(courier.pushed)).toEqual(['INSERT parcel_claim']);
    expect(courier.pushed[0]?.new).toMatchObject({
      parcel_id: ids['sf-broadcast'],
      status: 'pending',
    });
    const offered = courier.get('/dispatch/broadcast-parcels');
    expect(offered.find((p) => p.parcel_id === ids['sf-broadcast'])).toMatchObject({
      claimed_by_me: true,
      pending_claim_count: 1,
    });
  });

  // `as const` keeps the keys as literal types so they can index `ids`. An undefined message means
  // that only the status is checked.
  it.each([
    ['a second claim', 'sf-claimed', 409, 'You have already claimed this parcel.'],
    [
      'a parcel broadcast to another TODA',
      'sf-claimed-b',
      409,
      'This parcel is no longer offered for claiming.',
    ],
    ['a parcel never broadcast', 'sf-ready', 409, 'This parcel is no longer offered for claiming.'],
    ["another node's parcel", 'angeles-at-node', 404, undefined],
  ] as const)('refuses %s and changes nothing', (_case, key, status, message) => {
    const state = demo();
    const before = structuredClone(state);
    const courier = courierHost(state);
    const res = courier.post(`/dispatch/claim/${ids[key]}`);
    expect(res.status).toBe(status);
    // The conflicts share status 409, so the message is what tells a repeated claim from a parcel
    // that is not on offer.
    if (message !== undefined) expect(errorOf(res).message).toBe(message);
    expect(courier.pushed).toEqual([]);
    expect(state).toEqual(before);
  });

  it('a dismissed broadcast leaves the courier’s list only; one they claimed cannot go', () => {
    const state = demo();
    const courier = courierHost(state);
    const id = ids['sf-inbound-broadcast'];
    expect(courier.post(`/dispatch/broadcast/${id}/dismiss`).status).toBe(200);
    // A dismissal is a row of its own and the parcel is left alone, which is how the offer can
    // vanish for one courier and stay for the others.
    expect(tablesOf(courier.pushed)).toEqual(['INSERT parcel_broadcast_dismissal']);
    expect(courier.get('/dispatch/broadcast-parcels').map((p) => p.parcel_id)).not.toContain(id);
    // Another courier of the same TODA still sees it.
    const other = courierHost(state, demoIds.accounts.jomar);
    expect(other.get('/dispatch/broadcast-parcels').map((p) => p.parcel_id)).toContain(id);

    const claimed = courier.post(`/dispatch/broadcast/${ids['sf-claimed']}/dismiss`);
    expect(claimed.status).toBe(409);
    expect(errorOf(claimed).message).toBe("You've claimed this parcel, so it can't be dismissed.");
    // Dismissing is not repeatable: a second call on the same parcel conflicts instead of quietly
    // succeeding.
    expect(courier.post(`/dispatch/broadcast/${id}/dismiss`).status).toBe(409);
  });
});

describe("a courier's side of a pickup", () => {
  it('confirming a released pickup puts the parcel in the courier’s queue with a release log', () => {
    const state = demo();
    const courier = courierHost(state);
    const res = courier.post(`/dispatch/pending-pickup/${ids['sf-pickup-a']}/courier-confirm`);
    expect(res.status).toBe(200);
    const { release_log_id } = res.body as Row;
    // One confirmation touches four tables: the pickup closes, the release is logged, the parcel
    // moves, and its journey gains a step.
    expect(tablesOf(courier.pushed)).toEqual([
      'INSERT node_release_log',
      'INSERT parcel_status_log',
      'UPDATE parcel',
      'UPDATE parcel_pending_pickup',
    ]);
    const queued = courier.get('/delivery/queue').find((q) => q.parcel_id === ids['sf-pickup-a']);
    // The queue entry must carry the same release_log_id as the response, which ties it to this
    // very hand-over.
    expect(queued).toMatchObject({
      current_status: 'in_delivery',
      release_log_id,
      attempt_number: 1,
    });
    expect(courier.get('/dispatch/pending-pickup').map((p) => p.parcel_id)).not.toContain(
      ids['sf-pickup-a'],
    );
    // The journey's step of the hand-over shows the dispatcher's photo of it.
    const pickup = state.pickups.find((p) => p.parcel_id === ids['sf-pickup-a']);
    const step = courier.pushed.find((c) => c.table === 'parcel_status_log')?.new;
    expect(step).toMatchObject({
      status: 'in_delivery',
      photo_url: pickup?.dispatcher_handover_photo_url,
      photo_label: 'Release hand-over',
    });
    // Without this, the photo check above could pass with no photo on either side.
    expect(step?.photo_url).toEqual(expect.any(String));

    const again = courier.post(`/dispatch/pending-pickup/${ids['sf-pickup-a']}/courier-confirm`);
    expect([again.status, errorOf(again).message]).toEqual([
      409,
      'You have already confirmed this pickup.',
    ]);
  });

  it('a pickup the dispatcher has not released cannot be confirmed, but can be cancelled', () => {
    const state = demo();
    const courier = courierHost(state);
    const path = `/dispatch/pending-pickup/${ids['sf-pickup-a-wait']}`;
    const early = courier.post(`${path}/courier-confirm`);
    expect([early.status, errorOf(early).message]).toEqual([
      409,
      'The dispatcher has not released this parcel to you yet.',
    ]);
    // Checked before the cancel below, since that call succeeds and may push changes of its own.
    expect(courier.pushed).toEqual([]);

    expect(courier.post(`${path}/cancel`).status).toBe(200);
    const parcel = state.parcels.find((p) => p.parcel_id === ids['sf-pickup-a-wait']);
    expect(parcel?.current_status).toBe('at_node');
    // The pickup is closed by now, so cancelling is refused the second time.
    expect(courier.post(`${path}/cancel`).status).toBe(409);
  });

  it('a released pickup cannot be cancelled by the courier; another courier’s is not theirs', () => {
    const state = demo();
    const courier = courierHost(state);
    const released = courier.post(`/dispatch/pending-pickup/${ids['sf-pickup-a']}/cancel`);
    expect(released.status).toBe(409);
    // Another courier's pickup answers 404, not 409, so the caller does not learn that it exists.
    expect(courier.post(`/dispatch/pending-pickup/${ids['sf-pickup-b']}/cancel`).status).toBe(404);
    // Both refused calls went through the same host, so one check covers them together.
    expect(courier.pushed).toEqual([]);
  });
});
