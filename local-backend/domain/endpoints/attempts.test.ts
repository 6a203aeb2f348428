// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoIds } from '../demo-scenario';
import { accountOf, domainHost, errorOf, get, post, roleDemo, testPhoto } from '../domain-test-kit';
import type { DomainState } from '../state';

type Row = Record<string, unknown>;

const parcels = demoIds.parcels;
const proof = testPhoto('delivery_proof');

/**
 * Searches the queue entries of all couriers, so it also serves the cases about another courier's
 * parcel. The entry returned is the live row of `state`, and a test that changes it changes the
 * demo.
 */
function queueEntry(state: DomainState, key: keyof typeof parcels) {
  const entry = state.deliveryQueue.find((q) => q.parcel_id === parcels[key]);
  if (!entry) throw new Error(`${key} is not in a queue`);
  return entry;
}

/** The body the app sends for the courier's queue entry of a demo parcel. */
function attempt(state: DomainState, key: keyof typeof parcels, fields: Row = {}): Row {
  // Reading the ids from the entry keeps the body in step with the current release log.
  // `transfer_log_id` is sent only when the entry has one, and `fields` is spread last so that a
  // case can override any default. The defaults alone are not valid for a COD parcel, which also
  // needs its cash.
  const entry = queueEntry(state, key);
  return {
    parcel_id: entry.parcel_id,
    release_log_id: entry.release_log_id,
    ...(entry.transfer_log_id === null ? {} : { transfer_log_id: entry.transfer_log_id }),
    attempt_result: 'delivered',
    valid_attempt: true,
    proof_of_delivery_url: proof,
    ...fields,
  };
}

const queueIds = (state: DomainState) =>
  get(state, '/delivery/queue', 'courier').map((q) => q.parcel_id);

describe('POST /delivery/attempts', () => {
  it('a delivered COD parcel leaves the queue and its cash joins what the courier owes', () => {
    const state = roleDemo();
    // Read before the attempt, so the test checks the increase and does not depend on what the
    // demo courier already owes.
    const before = get(state, '/remittance/cod-balance', 'courier');
    const host = domainHost(state);
    const body = attempt(state, 'sf-delivery-a1', {
      cod_amount_collected: 2340,
      latitude: 15.03,
      longitude: 120.69,
    });
    const res = host.call('POST', '/delivery/attempts', accountOf('courier'), body);
    expect(res.status).toBe(201);
    const { attempt_id: attemptId } = res.body as Row;

    expect(get(state, `/parcels/${parcels['sf-delivery-a1']}`, 'courier').current_status).toBe(
      'delivered',
    );
    expect(queueIds(state)).not.toContain(parcels['sf-delivery-a1']);
    const after = get(state, '/remittance/cod-balance', 'courier');
    expect(after.total_unremitted).toBe((before.total_unremitted as number) + 2340);
    // Cash is sent as the number 2340 but stored and answered as text with two decimals.
    expect(after.attempts).toContainEqual(
      expect.objectContaining({ attempt_id: attemptId, cod_amount_collected: '2340.00' }),
    );
    const history = get(state, `/parcels/${parcels['sf-delivery-a1']}/journey`, 'courier')
      .status_history as Row[];
    // The attempt appends its status log at the end, so the newest history entry must be the one
    // carrying this attempt's id, photo and position.
    expect(history.at(-1)).toMatchObject({
      status: 'delivered',
      triggered_by_table: 'delivery_attempt',
      triggered_by_id: attemptId,
      photo_url: proof,
      latitude: '15.03',
      longitude: '120.69',
    });
    // Checks that these changes are among those pushed, in whatever order and whatever else is
    // pushed. The DELETE reflects the delivery leaving the queue, the one row that a delivered
    // attempt removes.
    expect(host.pushed.map((c) => [c.table, c.eventType])).toEqual(
      expect.arrayContaining([
        ['parcel', 'UPDATE'],
        ['parcel_status_log', 'INSERT'],
        ['node_release_log', 'DELETE'],
        ['delivery_attempt', 'INSERT'],
        ['cod_collection', 'INSERT'],
      ]),
    );
  });

  it('a failed attempt keeps the parcel with the courier, one attempt further on', () => {
    const state = roleDemo();
    // The number is copied out before the request because the handler raises it on this same
    // entry; reading it afterwards would make the expected value one too high.
    const { attempt_number: number } = queueEntry(state, 'sf-delivery-a2');
    const res = post(
      state,
      '/delivery/attempts',
      'courier',
      attempt(state, 'sf-delivery-a2', {
        attempt_result: 'other',
        fail_reason_notes: '  gate locked  ',
      }),
    );
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ attempt_result: 'other', fail_reason_notes: 'gate locked' });
    const entry = get(state, '/delivery/queue', 'courier').find(
      (q) => q.parcel_id === parcels['sf-delivery-a2'],
    );
    expect(entry).toMatchObject({ current_status: 'in_delivery', attempt_number: number + 1 });
  });

  it('the last attempt failing sends the parcel back: return pending', () => {
    const state = roleDemo();
    const entry = queueEntry(state, 'sf-delivery-a1');
    // Raising the live entry to its maximum makes the next attempt the last one without having to
    // record the earlier failures first.
    entry.attempt_number = entry.max_attempts;
    // No cash is sent although this is a COD parcel, since a failed attempt may not carry any.
    const body = attempt(state, 'sf-delivery-a1', { attempt_result: 'refused' });
    expect(post(state, '/delivery/attempts', 'courier', body).status).toBe(201);
    expect(get(state, `/parcels/${parcels['sf-delivery-a1']}`, 'courier').current_status).toBe(
      'return_pending',
    );
  });

  it('a parcel handed over by another courier is attempted on its transfer log', () => {
    const state = roleDemo();
    // The helper copies the entry's `transfer_log_id` into the body, and the answer must carry the
    // same one, which ties the attempt to the handover and not just to the original release.
    const body = attempt(state, 'sf-transferred-to-a', { cod_amount_collected: 560 });
    const res = post(state, '/delivery/attempts', 'courier', body);
    expect(res.status).toBe(201);
    expect((res.body as Row).transfer_log_id).toBe(body.transfer_log_id);
  });

  // Each case changes a body in one respect: 400 for a malformed or contradictory body, 422 for
  // cash that disagrees with the parcel, 409 for a delivery the courier does not currently hold,
  // 404 for an unknown parcel. 'old-release' gets past the repeat check, as no attempt carries it,
  // and fails on the comparison with the queue entry.
  it.each<[string, keyof typeof parcels, Row, number, string]>([
    ['no proof photo', 'sf-delivery-a2', { proof_of_delivery_url: '' }, 400, 'VALIDATION_ERROR'],
    ['an unknown result', 'sf-delivery-a2', { attempt_result: 'lost' }, 400, 'VALIDATION_ERROR'],
    [
      '"other" with blank notes',
      'sf-delivery-a2',
      { attempt_result: 'other', fail_reason_notes: '  ' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'cash on a failed attempt',
      'sf-delivery-a1',
      { attempt_result: 'refused', cod_amount_collected: 2340 },
      400,
      'VALIDATION_ERROR',
    ],
    ['a COD delivery without its cash', 'sf-delivery-a1', {}, 400, 'VALIDATION_ERROR'],
    [
      'cash of three decimals',
      'sf-delivery-a1',
      { cod_amount_collected: 2340.001 },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'cash as text',
      'sf-delivery-a1',
      { cod_amount_collected: '2340.00' },
      400,
      'VALIDATION_ERROR',
    ],
    ['a latitude off the globe', 'sf-delivery-a2', { latitude: 91 }, 400, 'VALIDATION_ERROR'],
    [
      'less cash than the parcel carries',
      'sf-delivery-a1',
      { cod_amount_collected: 2300 },
      422,
      'COD_AMOUNT_MISMATCH',
    ],
    [
      'cash for a parcel without COD',
      'sf-delivery-a2',
      { cod_amount_collected: 100 },
      422,
      'COD_AMOUNT_MISMATCH',
    ],
    [
      "another courier's delivery",
      'sf-delivery-b1',
      { cod_amount_collected: 899 },
      409,
      'CONFLICT',
    ],
    [
      'a release log no longer current',
      'sf-delivery-a2',
      { release_log_id: 'old-release' },
      409,
      'CONFLICT',
    ],
    ['an unknown parcel', 'sf-delivery-a2', { parcel_id: 'nope' }, 404, 'NOT_FOUND'],
  ])('refuses %s and changes nothing', (_what, key, fields, status, code) => {
    const state = roleDemo();
    const body = attempt(state, key, fields);
    // Serialising the whole state catches a partial write anywhere in it, such as an attempt
    // stored before a later check fails.
    const before = JSON.stringify(state);
    const res = post(state, '/delivery/attempts', 'courier', body);
    expect([res.status, errorOf(res).code]).toEqual([status, code]);
    expect(JSON.stringify(state)).toBe(before);
  });

  // The two outcomes leave different traces: a delivered parcel has lost its queue entry, while a
  // failed one keeps it with a raised attempt number. Both must still be recognised as repeats.
  it.each([
    ['a delivered', 'sf-delivery-a1', { cod_amount_collected: 2340 }],
    ['a failed', 'sf-delivery-a2', { attempt_result: 'wrong_address' }],
  ] as const)('refuses %s attempt sent again for the same release log', (_what, key, fields) => {
    const state = roleDemo();
    const body = attempt(state, key, fields);
    expect(post(state, '/delivery/attempts', 'courier', body).status).toBe(201);
    const before = JSON.stringify(state);
    const again = post(state, '/delivery/attempts', 'courier', body);
    // The message is compared because the other refusals of a stale delivery are also 409
    // conflicts, and only the text shows that the repeat check was the one that answered.
    expect([again.status, errorOf(again).message]).toEqual([
      409,
      'An attempt for this delivery was already recorded.',
    ]);
    expect(JSON.stringify(state)).toBe(before);
  });

  it("is the courier's: a dispatcher is refused", () => {
    const state = roleDemo();
    const res = post(state, '/delivery/attempts', 'dispatcher', attempt(state, 'sf-delivery-a2'));
    // A caller in the wrong role gets a 409 about a changed role here, not the FORBIDDEN that a
    // courier meets on the admin routes.
    expect(res.status).toBe(409);
    expect(errorOf(res).code).toBe('ROLE_CHANGED_ELSEWHERE');
  });
});
