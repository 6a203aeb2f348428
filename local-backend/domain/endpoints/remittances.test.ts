// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf, domainHost, errorOf, get, post, roleDemo, testPhoto } from '../domain-test-kit';
import type { DomainState } from '../state';

type Row = Record<string, unknown>;

const slip = testPhoto('remittance_direct_proof');

/**
 * Reads the ids through the balance endpoint rather than from state, so the list shrinks as soon
 * as a remittance takes an attempt. A test that needs the original ids must call this before
 * posting.
 */
const owed = (state: DomainState) =>
  (get(state, '/remittance/cod-balance', 'courier').attempts as Row[]).map(
    (a) => a.attempt_id as string,
  );
/**
 * The request names a dispatcher by person id, while the test kit hands out account ids, so the id
 * is looked up through the matching person.
 */
const dispatcherId = (state: DomainState) =>
  state.people.find((p) => p.account_id === accountOf('dispatcher'))?.person_id ?? '';

describe('a courier remits collected cash', () => {
  it('to a dispatcher: pending for that dispatcher, gone from what the courier owes', () => {
    const state = roleDemo();
    const ids = owed(state);
    // The amounts and pushes below rest on these two attempts: together they make 2225.50, and
    // each one accounts for one collection update.
    expect(ids).toHaveLength(2);
    // A host is used here instead of the post helper because it also records the row changes it
    // pushed.
    const host = domainHost(state);
    const res = host.call('POST', '/remittance/cash', accountOf('courier'), {
      delivery_attempt_ids: ids,
      dispatcher_id: dispatcherId(state),
    });
    expect(res.status).toBe(201);
    const remittance = res.body as Row;
    expect(remittance).toMatchObject({
      method: 'cash_to_dispatcher',
      status: 'pending',
      total_amount: '2225.50',
      dispatcher_name: 'Maria Santos',
      courier_name: 'Juan Dela Cruz',
    });
    // The balance is compared as a whole, so both the total and the list must be empty. The total
    // is a number here, while a remittance carries its amount as text.
    expect(get(state, '/remittance/cod-balance', 'courier')).toEqual({
      total_unremitted: 0,
      attempts: [],
    });
    // The entry at index 0 must equal the whole POST response, so the create and list endpoints
    // have to present a remittance identically.
    expect(get(state, '/remittance/mine', 'courier')[0]).toEqual(remittance);
    expect(get(state, '/remittance/incoming', 'dispatcher').map((r) => r.remittance_id)).toContain(
      remittance.remittance_id,
    );
    // This is an exact comparison, so order and count matter: one update for each of the two
    // collections, then the insert of the remittance that groups them.
    expect(host.pushed.map((c) => [c.table, c.eventType])).toEqual([
      ['cod_collection', 'UPDATE'],
      ['cod_collection', 'UPDATE'],
      ['cod_remittance', 'INSERT'],
    ]);
  });

  it('directly: the deposit photo and any position kept, for the admin to verify', () => {
    const state = roleDemo();
    // Only one of the two attempts is remitted. It is worth 1580.00 of the 2225.50 owed, so 645.50
    // stays with the courier.
    const [first] = owed(state);
    const res = post(state, '/remittance/direct', 'courier', {
      delivery_attempt_ids: [first],
      proof_photo_url: slip,
    });
    expect(res.status).toBe(201);
    const remittance = res.body as Row;
    // The request sent no position, so both coordinates must come back as null, and a direct
    // deposit names no dispatcher.
    expect(remittance).toMatchObject({
      method: 'direct_deposit',
      status: 'pending',
      total_amount: '1580.00',
      dispatcher_id: null,
      courier_proof_photo_url: slip,
      courier_proof_latitude: null,
      courier_proof_longitude: null,
    });
    expect(owed(state)).not.toContain(first);
    expect(get(state, '/remittance/direct/pending', 'admin').map((r) => r.remittance_id)).toContain(
      remittance.remittance_id,
    );
  });

  // prettier-ignore
  it.each<[string, string, (state: DomainState) => Row, number, string]>([
    ['no attempts', '/remittance/cash', (s) => ({ delivery_attempt_ids: [], dispatcher_id: dispatcherId(s) }), 400, 'VALIDATION_ERROR'],
    ['an attempt listed twice', '/remittance/cash', (s) => ({ delivery_attempt_ids: [owed(s)[0], owed(s)[0]], dispatcher_id: dispatcherId(s) }), 400, 'VALIDATION_ERROR'],
    ['an unknown attempt', '/remittance/cash', (s) => ({ delivery_attempt_ids: [owed(s)[0], 'nope'], dispatcher_id: dispatcherId(s) }), 409, 'CONFLICT'],
    ['cash already in a pending remittance', '/remittance/direct', (s) => ({ delivery_attempt_ids: [pendingAttempt(s)], proof_photo_url: slip }), 409, 'CONFLICT'],
    ['another courier\'s cash', '/remittance/direct', (s) => ({ delivery_attempt_ids: [othersAttempt(s)], proof_photo_url: slip }), 409, 'CONFLICT'],
    ['a dispatcher of another node', '/remittance/cash', (s) => ({ delivery_attempt_ids: owed(s), dispatcher_id: elsewhere(s) }), 404, 'NOT_FOUND'],
    ['a direct remittance without its photo', '/remittance/direct', (s) => ({ delivery_attempt_ids: owed(s) }), 400, 'VALIDATION_ERROR'],
  ])('refuses %s and changes nothing', (_what, path, body, status, code) => {
    const state = roleDemo();
    // The body is built from this state before the snapshot is taken, because its ids must belong
    // to the same demo data that the request runs against.
    const sent = body(state);
    const before = JSON.stringify(state);
    const res = post(state, path, 'courier', sent);
    expect([res.status, errorOf(res).code]).toEqual([status, code]);
    // Comparing the serialised state catches a partial write anywhere in it, not only in the
    // remittance tables.
    expect(JSON.stringify(state)).toBe(before);
  });

  it.each(['/remittance/cash', '/remittance/direct'])(
    'refuses the same cash remitted twice (%s after a cash remittance)',
    (path) => {
      const state = roleDemo();
      const ids = owed(state);
      const cash = { delivery_attempt_ids: ids, dispatcher_id: dispatcherId(state) };
      expect(post(state, '/remittance/cash', 'courier', cash).status).toBe(201);
      const before = JSON.stringify(state);
      // The body carries both a dispatcher and a photo, so it has the required fields for either
      // path and the 409 can only come from the cash being taken already.
      const again = post(state, path, 'courier', { ...cash, proof_photo_url: slip });
      expect([again.status, errorOf(again).code]).toEqual([409, 'CONFLICT']);
      expect(JSON.stringify(state)).toBe(before);
    },
  );
});

/**
 * A collection counts as held once its remittance_id is set; the status of that remittance is not
 * looked at here.
 */
function pendingAttempt(state: DomainState): string {
  const courier = state.people.find((p) => p.account_id === accountOf('courier'));
  const held = state.codCollections.find(
    (c) => c.courier_id === courier?.person_id && c.remittance_id !== null,
  );
  return held?.attempt_id ?? '';
}

/**
 * Picks the first collection whose courier differs from the demo courier, whether or not it has
 * been remitted.
 */
function othersAttempt(state: DomainState): string {
  const courier = state.people.find((p) => p.account_id === accountOf('courier'));
  return state.codCollections.find((c) => c.courier_id !== courier?.person_id)?.attempt_id ?? '';
}

/**
 * Takes the courier's own node as the reference, and returns the person id of the first dispatcher
 * assigned to a different one.
 */
function elsewhere(state: DomainState): string {
  const here = state.people.find((p) => p.account_id === accountOf('courier'))?.node_id;
  return (
    state.people.find((p) => p.roles.includes('dispatcher') && p.node_id !== here)?.person_id ?? ''
  );
}
