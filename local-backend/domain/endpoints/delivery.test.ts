// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDemoDomain, demoIds } from '../demo-scenario';
import { domainHost, errorOf, roleAccounts, testPhoto, withTestPhotos } from '../domain-test-kit';
import type { DomainState } from '../state';

type Row = Record<string, unknown>;

/**
 * Built anew for each test, since the requests change the state in place. The second courier
 * account gives transfers a receiver who can also sign in and accept.
 */
const demo = () =>
  withTestPhotos(
    buildDemoDomain([
      ...roleAccounts,
      { accountId: 'acct-courier-b', role: 'courier', fullName: 'Pedro Garcia' },
    ]),
  );
const ids = demoIds.parcels;
const photo = testPhoto('transfer_handover');

/**
 * Ties one account to a host of its own over the shared state. Two of these see each other's
 * changes, while each pushed list holds only what its own requests caused.
 */
function as(state: DomainState, accountId: string) {
  const host = domainHost(state);
  return {
    pushed: host.pushed,
    post: (path: string, body: unknown = {}) => host.call('POST', path, accountId, body),
    // Only the body is returned and the cast checks nothing, so a test that cares about a read's
    // status has to call the host itself.
    get: (path: string) => host.call('GET', path, accountId).body as Row[],
  };
}
const personOf = (state: DomainState, accountId: string) =>
  state.people.find((p) => p.account_id === accountId)?.person_id ?? '';
const queueIds = (c: ReturnType<typeof as>) => c.get('/delivery/queue').map((q) => q.parcel_id);
/**
 * Sorting makes the comparison independent of push order but keeps repeats, so two notices must
 * appear as two entries.
 */
const tablesOf = (pushed: { table: string; eventType: string }[]) =>
  pushed.map((c) => `${c.eventType} ${c.table}`).sort();

describe('courier-to-courier transfers', () => {
  it('a transfer waits for the receiver, who takes the parcel into their own queue', () => {
    const state = demo();
    const a = as(state, 'acct-courier');
    const b = as(state, 'acct-courier-b');
    const parcel = ids['sf-delivery-a1'];
    // The notes are padded with spaces and the coordinates are numbers, because the test goes on
    // to check how both are stored.
    const sent = a.post('/transfer', {
      parcel_id: parcel,
      to_courier_id: personOf(state, 'acct-courier-b'),
      handover_photo_url: photo,
      notes: '  gate code 12  ',
      latitude: 15.03,
      longitude: 120.69,
    });
    expect(sent.status).toBe(201);
    const transfer = sent.body as Row;
    // Coordinates sent as numbers come back as text: 15.03 becomes '15.03'.
    expect(transfer).toMatchObject({ accepted_at: null, latitude: '15.03', longitude: '120.69' });
    expect(tablesOf(a.pushed)).toEqual([
      'INSERT courier_transfer_log',
      'INSERT notification_log',
      'INSERT parcel_status_log',
      'UPDATE parcel',
    ]);
    expect(state.transfers.at(-1)?.notes).toBe('gate code 12');
    // Still the sender's until accepted, without the actions of a parcel in delivery.
    expect(a.get('/delivery/queue').find((q) => q.parcel_id === parcel)?.current_status).toBe(
      'with_courier_transferred',
    );
    expect(b.get('/transfer/pending').map((t) => t.transfer_id)).toContain(transfer.transfer_id);

    const accepted = b.post(`/transfer/${String(transfer.transfer_id)}/accept`);
    expect(accepted.status).toBe(200);
    // The node_release_log update belongs to the queue entry changing hands. Accepting sends no
    // notice, unlike the transfer itself.
    expect(tablesOf(b.pushed)).toEqual([
      'INSERT parcel_status_log',
      'UPDATE courier_transfer_log',
      'UPDATE node_release_log',
      'UPDATE parcel',
    ]);
    expect(queueIds(a)).not.toContain(parcel);
    expect(b.get('/delivery/queue').find((q) => q.parcel_id === parcel)).toMatchObject({
      current_status: 'in_delivery',
      transfer_log_id: transfer.transfer_id,
    });
    // The sender keeps the transfer in their history although the parcel has left their queue.
    const history = a.get('/transfer').find((t) => t.transfer_id === transfer.transfer_id);
    expect(history?.accepted_at).not.toBeNull();
    expect(b.post(`/transfer/${String(transfer.transfer_id)}/accept`).status).toBe(409);
  });

  // Sending to oneself and sending to a coordinator fail alike, since neither is among the other
  // active couriers of the node. A parcel in another courier's queue is answered 404, as if it did
  // not exist.
  it.each([
    ['the parcel is already handed on', 'sf-transferred-to-a', 'b', 409],
    ['the receiver is the sender', 'sf-delivery-a2', 'self', 409],
    ['the receiver is no courier of the node', 'sf-delivery-a2', 'coordinator', 409],
    ['the parcel is not in the sender’s hands', 'sf-delivery-b1', 'b', 404],
  ] as const)('refuses when %s, changing nothing', (_case, key, to, status) => {
    const state = demo();
    // A deep copy is needed: a plain reference would change along with the state and the
    // comparison would always pass.
    const before = structuredClone(state);
    const a = as(state, 'acct-courier');
    // The table rows name receivers by key because person ids are looked up in a state that exists
    // only once the test runs.
    const receiver = {
      b: personOf(state, 'acct-courier-b'),
      self: personOf(state, 'acct-courier'),
      coordinator: personOf(state, 'acct-coordinator'),
    }[to];
    const res = a.post('/transfer', {
      parcel_id: ids[key],
      to_courier_id: receiver,
      handover_photo_url: photo,
    });
    expect(res.status).toBe(status);
    expect(a.pushed).toEqual([]);
    expect(state).toEqual(before);
  });

  it('a second transfer of a parcel waiting for acceptance is refused', () => {
    const state = demo();
    const a = as(state, 'acct-courier');
    const body = {
      parcel_id: ids['sf-delivery-a2'],
      to_courier_id: personOf(state, 'acct-courier-b'),
      handover_photo_url: photo,
    };
    expect(a.post('/transfer', body).status).toBe(201);
    // The message is compared as well as the status, since several other refusals of a transfer
    // are also 409.
    const again = a.post('/transfer', body);
    expect([again.status, errorOf(again).message]).toEqual([
      409,
      'A transfer of this parcel is already waiting for acceptance.',
    ]);
  });

  it('only the receiver accepts: the demo courier takes courier B’s hand-over', () => {
    const state = demo();
    const transfer = state.transfers.find((t) => t.parcel_id === ids['sf-transfer-from-b']);
    expect(transfer?.accepted_at).toBeNull();
    const path = `/transfer/${transfer?.transfer_id ?? ''}/accept`;
    // The sender gets the same 404 as for an unknown transfer. The 200 that follows shows this
    // attempt left the transfer open.
    expect(as(state, 'acct-courier-b').post(path).status).toBe(404);
    expect(as(state, 'acct-courier').post(path).status).toBe(200);
    expect(queueIds(as(state, 'acct-courier'))).toContain(ids['sf-transfer-from-b']);
  });
});

describe('a courier returns a parcel to the dispatcher', () => {
  // The release id is taken from the parcel's current queue row because the handler compares the
  // two. The extra fields come last so a case can spoil exactly one of them.
  const returnBody = (state: DomainState, key: 'sf-delivery-a2', extra: Row = {}) => ({
    parcel_id: ids[key],
    release_log_id: state.deliveryQueue.find((q) => q.parcel_id === ids[key])?.release_log_id,
    handover_photo_url: photo,
    ...extra,
  });

  it('leaves a return for the dispatcher to confirm and the parcel return pending', () => {
    const state = demo();
    const a = as(state, 'acct-courier');
    const res = a.post('/delivery/returns', returnBody(state, 'sf-delivery-a2'));
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      return_type: 'returned_to_dispatcher',
      acknowledged_at: null,
      latitude: null,
      handover_photo_url: photo,
    });
    // There are two notices because each active dispatcher of the node is told, not just one.
    expect(tablesOf(a.pushed)).toEqual([
      'INSERT notification_log',
      'INSERT notification_log',
      'INSERT parcel_status_log',
      'INSERT return_log',
      'UPDATE parcel',
    ]);
    const pending = as(state, 'acct-dispatcher')
      .get('/returns')
      .filter((r) => r.return_type === 'returned_to_dispatcher' && r.acknowledged_at === null);
    expect(pending.map((r) => r.parcel_id)).toContain(ids['sf-delivery-a2']);

    // The parcel is still in the courier's queue, so the same valid body can be built again and
    // only the waiting return stands in its way.
    const again = a.post('/delivery/returns', returnBody(state, 'sf-delivery-a2'));
    expect([again.status, errorOf(again).message]).toEqual([
      409,
      'A return of this parcel is already waiting for the dispatcher.',
    ]);
  });

  // The first two cases are faults in the body and name their field. The stale release is a
  // conflict with the current state, so it has no field to name.
  it.each([
    [{ handover_photo_url: '' }, 400, 'handover_photo_url'],
    [{ latitude: 'north' }, 400, 'latitude'],
    [{ release_log_id: 'an-old-release' }, 409, undefined],
  ] as const)('refuses %o, changing nothing', (change, status, field) => {
    const state = demo();
    const before = structuredClone(state);
    const res = as(state, 'acct-courier').post(
      '/delivery/returns',
      returnBody(state, 'sf-delivery-a2', change),
    );
    expect(res.status).toBe(status);
    if (field !== undefined) expect(errorOf(res).details).toEqual({ field });
    expect(state).toEqual(before);
  });
});
