// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoIds } from '../demo-scenario';
import {
  accountOf,
  domainHost,
  errorCode,
  get,
  post,
  roleDemo,
  testPhoto,
} from '../domain-test-kit';
import type { DomainState } from '../state';

type Row = Record<string, unknown>;
const ids = demoIds.parcels;
const photo = testPhoto('dispatch_release_handover');

/**
 * Throws with the role's name, so a gap in the demo data shows up here and not as an undefined id
 * inside a later request.
 */
const personOf = (state: DomainState, role: string) => {
  const p = state.people.find((x) => x.account_id === accountOf(role));
  if (!p) throw new Error(`no ${role}`);
  return p;
};
/**
 * Requires the courier role too, so another person with the same first name cannot be picked by
 * mistake.
 */
const courierNamed = (state: DomainState, first: string) => {
  const p = state.people.find((x) => x.first_name === first && x.roles.includes('courier'));
  if (!p) throw new Error(`no courier ${first}`);
  return p;
};
/**
 * Reads through the dispatcher's own endpoint rather than the state, so the tests check what a
 * dispatcher would see. It is undefined once the parcel has left the queue.
 */
const queueRow = (state: DomainState, id: string) =>
  get(state, '/dispatch/queue', 'dispatcher').find((p) => p.parcel_id === id);

describe('POST /dispatch/broadcast', () => {
  it('offers the parcel to the couriers of its barangay TODA and pushes the parcel', () => {
    const state = roleDemo();
    // The host is kept in a variable because its pushed list is checked at the end.
    const host = domainHost(state);
    const res = host.call('POST', '/dispatch/broadcast', accountOf('dispatcher'), {
      parcel_id: ids['sf-ready-2'],
    });
    expect(res.status).toBe(200);
    const answer = res.body as { broadcast_toda_id: string; notified_courier_person_ids: string[] };
    // The TODA is looked up from the answer and then checked against the parcel's barangay, so the
    // test does not depend on a fixed TODA id.
    const toda = state.todas.find((t) => t.toda_id === answer.broadcast_toda_id);
    expect(toda?.barangay_names).toContain('Santo Rosario');
    // Inactive people of the TODA are left out of the expected list, so notifying one of them
    // would fail the test.
    const couriers = state.people.filter((p) => p.toda_id === toda?.toda_id && p.is_active);
    // Both sides are sorted because the order in which couriers are notified is not part of the
    // rule.
    expect(answer.notified_courier_person_ids.sort()).toEqual(
      couriers.map((c) => c.person_id).sort(),
    );
    expect(queueRow(state, ids['sf-ready-2'])?.broadcast_toda_id).toBe(toda?.toda_id);
    // Order does matter here: the parcel update comes first, then one notice per courier, so three
    // couriers would make four entries.
    expect(host.pushed.map((c) => [c.table, c.eventType])).toEqual([
      ['parcel', 'UPDATE'],
      ...couriers.map(() => ['notification_log', 'INSERT']),
    ]);
  });

  // Three kinds of refusal are kept apart: 422 when no TODA covers the address, 409 when the
  // parcel is already taken, and 404 for a parcel of another node, which is treated as unknown.
  it.each<[string, string, number, string]>([
    ['a barangay no TODA serves', ids['sf-no-toda'], 422, 'TODA_NOT_MAPPED'],
    ['a parcel out for delivery', ids['sf-delivery-a1'], 409, 'CONFLICT'],
    ['a parcel reserved for a courier', ids['sf-inbound-reserved'], 409, 'CONFLICT'],
    ["another node's parcel", ids['angeles-at-node'], 404, 'NOT_FOUND'],
  ])('refuses %s and changes nothing', (_name, parcelId, status, code) => {
    const state = roleDemo();
    // Copied before the request, so the deep comparison afterwards catches any change anywhere in
    // the state.
    const before = structuredClone(state);
    const host = domainHost(state);
    const res = host.call('POST', '/dispatch/broadcast', accountOf('dispatcher'), {
      parcel_id: parcelId,
    });
    expect([res.status, errorCode(res)]).toEqual([status, code]);
    expect(state).toEqual(before);
    // Comparing the state alone would not notice a change announced to clients but never stored.
    expect(host.pushed).toEqual([]);
  });
});

describe('claims', () => {
  it('confirming one of two claimants opens a pickup for them and declines the other', () => {
    const state = roleDemo();
    const juan = personOf(state, 'courier');
    const host = domainHost(state);
    const path = `/dispatch/claim/${ids['sf-claimed']}/confirm`;
    const res = host.call('POST', path, accountOf('dispatcher'), { courier_id: juan.person_id });
    expect(res.status).toBe(200);
    const parcel = queueRow(state, ids['sf-claimed']);
    // Both claims are settled by one confirmation, hence a count of 0. The null timestamp shows
    // that the dispatcher has chosen a courier but not yet handed the parcel over.
    expect(parcel).toMatchObject({
      current_status: 'pending_pickup',
      pending_claim_count: 0,
      pending_pickup_courier_name: `${juan.first_name} ${juan.last_name}`,
      pending_pickup_dispatcher_confirmed_at: null,
    });
    const claims = host.pushed.filter((c) => c.table === 'parcel_claim');
    // Each claim becomes a pair of "is it Juan's" and its status, so the test can require his to
    // be confirmed and the other rejected without relying on their order.
    expect(claims.map((c) => [c.new.courier_id === juan.person_id, c.new.status])).toEqual(
      expect.arrayContaining([
        [true, 'confirmed'],
        [false, 'rejected'],
      ]),
    );
    expect(claims.every((c) => c.new.parcel_id === ids['sf-claimed'])).toBe(true);
    // This names the tables that must be among the pushes; further ones, such as the claims, do
    // not fail it.
    expect(host.pushed.map((c) => c.table)).toEqual(
      expect.arrayContaining(['parcel', 'parcel_pending_pickup', 'parcel_status_log']),
    );
    // A second tap that got through.
    const again = post(state, path, 'dispatcher', { courier_id: juan.person_id });
    // The claim is no longer pending, so repeating the same request is a conflict and cannot open
    // a second pickup.
    expect([again.status, errorCode(again)]).toEqual([409, 'CONFLICT']);
  });

  it('confirming a claim on a parcel still on its way reserves it for the courier', () => {
    const state = roleDemo();
    const jomar = courierNamed(state, 'Jomar');
    const res = post(state, `/dispatch/claim/${ids['sf-inbound-claimed']}/confirm`, 'dispatcher', {
      courier_id: jomar.person_id,
    });
    expect(res.status).toBe(200);
    // Read from the inbound list because the parcel has not reached the node.
    const inbound = get(state, '/dispatch/inbound', 'dispatcher').find(
      (p) => p.parcel_id === ids['sf-inbound-claimed'],
    );
    // The status stays in transit: confirming a claim this early records who will get the parcel
    // but opens no pickup.
    expect(inbound).toMatchObject({
      current_status: 'in_linehaul_transit',
      reserved_courier_name: 'Jomar Dizon',
      pending_claim_count: 0,
    });
  });

  it('declining takes that one claim away; declining it again is refused', () => {
    const state = roleDemo();
    const jomar = courierNamed(state, 'Jomar');
    const path = `/dispatch/claim/${ids['sf-claimed']}/reject`;
    expect(post(state, path, 'dispatcher', { courier_id: jomar.person_id }).status).toBe(200);
    // The parcel starts with two claims, so declining one leaves 2 - 1 = 1. The list of claims
    // must agree with that count.
    expect(queueRow(state, ids['sf-claimed'])?.pending_claim_count).toBe(1);
    expect(get(state, `/dispatch/claims/${ids['sf-claimed']}`, 'dispatcher')).toHaveLength(1);
    // The declined claim is no longer open, so a repeat is refused and cannot use up the remaining
    // one.
    const again = post(state, path, 'dispatcher', { courier_id: jomar.person_id });
    expect([again.status, errorCode(again)]).toEqual([409, 'CONFLICT']);
  });
});

describe('POST /dispatch/release', () => {
  // Builds a complete release request. The extra fields come last, so a test can add coordinates
  // or replace a field.
  const body = (parcelId: string, courierId: string, releaseType: string, extra: Row = {}) => ({
    parcel_id: parcelId,
    courier_id: courierId,
    release_type: releaseType,
    handover_photo_url: photo,
    ...extra,
  });

  it('sends a parcel at the node out with the courier, a re-attempt numbered after the failed ones', () => {
    const state = roleDemo();
    const juan = personOf(state, 'courier');
    // Handed back after two failed attempts, and taken back by the dispatcher.
    const returned = ids['sf-return-to-confirm'];
    // Looks for the return not yet acknowledged, since a parcel may also have older, closed ones.
    const log = state.returns.find((r) => r.parcel_id === returned && r.acknowledged_at === null);
    // The parcel has to be back with the dispatcher before it can go out again, so the return is
    // confirmed first.
    expect(
      post(state, `/returns/${String(log?.return_log_id)}/confirm`, 'dispatcher', {}).status,
    ).toBe(200);
    for (const [id, type] of [
      [ids['sf-ready'], 'delivery_assignment'],
      [returned, 'reattempt_assignment'],
    ] as const) {
      const res = post(
        state,
        '/dispatch/release',
        'dispatcher',
        body(id, juan.person_id, type, { latitude: 15.03, longitude: 120.69 }),
      );
      // The parcel id serves as the failure message, to tell which of the two releases was
      // refused.
      expect(res.status, id).toBe(200);
    }
    const mine = get(state, '/delivery/queue', 'courier');
    const attempt = (id: string) => mine.find((q) => q.parcel_id === id)?.attempt_number;
    // The fresh parcel is on attempt 1. The returned one has two failed attempts behind it, so it
    // goes out on attempt 2 + 1 = 3.
    expect([attempt(ids['sf-ready']), attempt(returned)]).toEqual([1, 3]);
    // Once released, the parcel belongs to the courier's queue and must be gone from the
    // dispatcher's.
    expect(queueRow(state, ids['sf-ready'])).toBeUndefined();
    // The newest entry stands last in the history, so this is the step the release just added.
    const step = (
      get(state, `/parcels/${ids['sf-ready']}/journey`, 'dispatcher').status_history as Row[]
    ).at(-1);
    // Photo and position travel from the request to the journey step, and the coordinates arrive
    // there as text.
    expect(step).toMatchObject({
      status: 'in_delivery',
      triggered_by_table: 'node_release_log',
      photo_url: photo,
      latitude: '15.03',
      longitude: '120.69',
    });
    expect(get(state, '/parcels', 'courier').map((p) => p.parcel_id)).toContain(ids['sf-ready']);
  });

  it('reserves a parcel still on its way for the courier', () => {
    const state = roleDemo();
    const juan = personOf(state, 'courier');
    const id = ids['sf-inbound-plain'];
    expect(
      post(
        state,
        '/dispatch/release',
        'dispatcher',
        body(id, juan.person_id, 'delivery_assignment'),
      ).status,
    ).toBe(200);
    // The parcel is still listed as inbound after the release: it is reserved rather than sent
    // out, and enters no delivery queue yet.
    const row = get(state, '/dispatch/inbound', 'dispatcher').find((p) => p.parcel_id === id);
    expect(row?.reserved_courier_id).toBe(juan.person_id);
  });

  // The courier is given as a function because person ids can be looked up only once the test has
  // built its state. The first three cases are conflicts, while another node's parcel is answered
  // as not found.
  it.each<[string, string, (s: DomainState) => string, number, string]>([
    [
      'a parcel another courier claimed',
      ids['sf-claimed-b'],
      (s) => personOf(s, 'courier').person_id,
      409,
      'CONFLICT',
    ],
    [
      'a parcel already in delivery',
      ids['sf-delivery-a1'],
      (s) => personOf(s, 'courier').person_id,
      409,
      'CONFLICT',
    ],
    [
      'a courier of another node',
      ids['sf-ready'],
      (s) => courierNamed(s, 'Carlo').person_id,
      409,
      'CONFLICT',
    ],
    [
      "another node's parcel",
      ids['angeles-at-node'],
      (s) => personOf(s, 'courier').person_id,
      404,
      'NOT_FOUND',
    ],
  ])('refuses %s and changes nothing', (_name, parcelId, courier, status, code) => {
    const state = roleDemo();
    const before = structuredClone(state);
    const res = post(
      state,
      '/dispatch/release',
      'dispatcher',
      body(parcelId, courier(state), 'delivery_assignment'),
    );
    expect([res.status, errorCode(res)]).toEqual([status, code]);
    expect(state).toEqual(before);
  });

  it('refuses a release without its photo, naming the field', () => {
    const state = roleDemo();
    // The undefined comes after the spread, so it overrides the photo that body() puts in.
    const res = post(state, '/dispatch/release', 'dispatcher', {
      ...body(ids['sf-ready'], personOf(state, 'courier').person_id, 'delivery_assignment'),
      handover_photo_url: undefined,
    });
    expect([res.status, errorCode(res)]).toEqual([400, 'VALIDATION_ERROR']);
  });
});

describe('one holder per parcel', () => {
  const noel = demoIds.accounts.noel;
  // Takes an account instead of a role, so that two different dispatchers can act on the same
  // state.
  const release = (state: DomainState, account: string, parcelId: string, courierId: string) =>
    domainHost(state).call('POST', '/dispatch/release', account, {
      parcel_id: parcelId,
      courier_id: courierId,
      release_type: 'delivery_assignment',
      handover_photo_url: photo,
    });

  // Each case: what happens first, then a second dispatcher's release to Jomar must be refused.
  it.each<[string, string, (s: DomainState) => void, RegExp]>([
    [
      'two dispatchers assign the same incoming parcel',
      ids['sf-inbound-plain'],
      (s) => {
        // The first dispatcher's release must succeed; otherwise the second would be refused for
        // some other reason and prove nothing.
        expect(
          release(
            s,
            accountOf('dispatcher'),
            ids['sf-inbound-plain'],
            personOf(s, 'courier').person_id,
          ).status,
        ).toBe(200);
      },
      /^This parcel is already assigned to Juan Dela Cruz\.$/,
    ],
    [
      'a parcel reserved for a courier',
      ids['sf-inbound-reserved'],
      () => undefined,
      /already assigned to Juan Dela Cruz/,
    ],
    [
      'a parcel whose claim was confirmed',
      ids['sf-inbound-claimed'],
      (s) => {
        // The confirmation reserves the inbound parcel, so this case reaches a reservation through
        // a claim and not through a release.
        const path = `/dispatch/claim/${ids['sf-inbound-claimed']}/confirm`;
        const jomar = courierNamed(s, 'Jomar').person_id;
        // Confirmed for Jomar; the race is then another dispatcher giving it to Rhea.
        expect(post(s, path, 'dispatcher', { courier_id: jomar }).status).toBe(200);
      },
      /already assigned to Jomar Dizon/,
    ],
  ])('%s: the second release is refused and the first holder keeps it', (_n, id, first, text) => {
    const state = roleDemo();
    first(state);
    // Read after the opening step, so it is the courier who must still hold the parcel at the end.
    const holder = state.parcels.find((p) => p.parcel_id === id)?.reserved_courier_id;
    const claims = structuredClone(state.claims);
    // Also taken after the opening step, so the comparison covers the refused release alone.
    const before = structuredClone(state);
    const rhea = courierNamed(state, 'Rhea Mae').person_id;
    // A second dispatcher tries to give the parcel to a courier who is not its holder in any of
    // the cases.
    const res = release(state, noel, id, rhea);
    expect([res.status, errorCode(res)]).toEqual([409, 'CONFLICT']);
    // The refusal has to name the present holder, so the second dispatcher learns who has the
    // parcel.
    expect((res.body as { error: { message: string } }).error.message).toMatch(text);
    expect(state.parcels.find((p) => p.parcel_id === id)?.reserved_courier_id).toBe(holder);
    expect(state.claims).toEqual(claims);
    expect(state).toEqual(before);
  });

  it('a parcel released to a courier names the courier as its handler', () => {
    const state = roleDemo();
    const juan = personOf(state, 'courier');
    expect(release(state, accountOf('dispatcher'), ids['sf-ready'], juan.person_id).status).toBe(
      200,
    );
    // This is the other way into delivery: here the courier's own confirmation completes a pickup,
    // with no release request.
    const pickup = ids['sf-pickup-a'];
    expect(
      post(state, `/dispatch/pending-pickup/${pickup}/courier-confirm`, 'courier', {}).status,
    ).toBe(200);
    for (const id of [ids['sf-ready'], pickup]) {
      // The dispatcher's single-parcel view and the courier's list must name the same handler.
      for (const seen of [
        get(state, `/parcels/${id}`, 'dispatcher'),
        get(state, '/parcels', 'courier').find((p) => p.parcel_id === id),
      ]) {
        expect(seen, id).toMatchObject({
          current_status: 'in_delivery',
          current_handler_name: 'Juan Dela Cruz',
          current_handler_role: 'courier',
        });
      }
    }
    // The journey still says who handed it over.
    const step = (
      get(state, `/parcels/${ids['sf-ready']}/journey`, 'dispatcher').status_history as Row[]
    ).at(-1);
    // Handler and actor differ on purpose: the courier holds the parcel now, but the step was
    // carried out by the dispatcher.
    expect(step).toMatchObject({ actor_name: 'Maria Santos', actor_role: 'dispatcher' });
  });

  describe('a reservation ends when it is used up', () => {
    const id = ids['sf-inbound-reserved'];
    // Checks each request in a story as it is made, so a failure names its path instead of
    // surfacing several steps later. The body is returned because later steps need ids from it.
    const step = (s: DomainState, path: string, role: string, body: Row = {}) => {
      const res = post(s, path, role, body);
      // Below 300 covers both 200 and the 201 that creating a return answers.
      expect(res.status, path).toBeLessThan(300);
      return res.body as Row;
    };
    // The run's receipt turns Juan's reservation into his pickup.
    const receive = (s: DomainState) => {
      step(s, `/linehaul/runs/${demoIds.runs.clarkSfOnRoad}/receive`, 'dispatcher', {
        parcel_ids: [id],
      });
      // The reservation is cleared as the pickup opens, so the parcel is held through one or the
      // other and not through both.
      expect(queueRow(s, id)).toMatchObject({
        current_status: 'pending_pickup',
        reserved_courier_id: null,
      });
    };

    // Each case: what becomes of Juan's reserved parcel; then no one holds it any more.
    it.each<[string, (s: DomainState) => void, string]>([
      [
        'the courier cancels the pickup the receipt opened',
        (s) => {
          receive(s);
          // Possible because nobody has handed the parcel over yet; a pickup the dispatcher has
          // confirmed can no longer be cancelled by the dispatcher.
          step(s, `/dispatch/pending-pickup/${id}/cancel`, 'courier');
        },
        'at_node',
      ],
      [
        'the courier takes it, hands it back, and the dispatcher confirms the return',
        (s) => {
          receive(s);
          const pickup = `/dispatch/pending-pickup/${id}`;
          // The dispatcher's half comes first, with the photo; the courier then confirms taking
          // the parcel.
          step(s, `${pickup}/dispatcher-confirm`, 'dispatcher', { handover_photo_url: photo });
          // The answer carries the release_log_id of the new delivery, which the return must quote
          // to be accepted.
          const taken = step(s, `${pickup}/courier-confirm`, 'courier');
          const returned = step(s, '/delivery/returns', 'courier', {
            parcel_id: id,
            release_log_id: taken.release_log_id,
            handover_photo_url: photo,
          });
          step(s, `/returns/${String(returned.return_log_id)}/confirm`, 'dispatcher');
        },
        'returned_to_dispatcher',
      ],
    ])('%s: any courier may have it next', (_n, story, status) => {
      const state = roleDemo();
      story(state);
      // Both stories end with the dispatcher as handler and no reservation, although the statuses
      // differ.
      expect(queueRow(state, id)).toMatchObject({
        current_status: status,
        current_handler_name: 'Maria Santos',
        current_handler_role: 'dispatcher',
        reserved_courier_id: null,
      });
      // The broadcast runs on a copy, so it cannot affect the release tried below. Each has to
      // succeed from the same starting point.
      const offered = structuredClone(state);
      expect(
        domainHost(offered).call('POST', '/dispatch/broadcast', noel, { parcel_id: id }).status,
      ).toBe(200);
      const rhea = courierNamed(state, 'Rhea Mae').person_id;
      // Another dispatcher releases it to a different courier, which would be refused if any trace
      // of the first reservation were left.
      expect(release(state, noel, id, rhea).status).toBe(200);
      expect(state.parcels.find((p) => p.parcel_id === id)).toMatchObject({
        current_status: 'in_delivery',
        current_handler_name: 'Rhea Mae Lacson',
      });
    });

    it('a stop short of its destination keeps the reservation and opens no pickup', () => {
      const state = roleDemo();
      // This is the row inside the state, so the destination can be changed through it and the
      // result of the receipt read from it afterwards.
      const parcel = state.parcels.find((p) => p.parcel_id === id);
      // Bound for Tarlac, reserved there, and routed through this node.
      Object.assign(parcel ?? {}, { destination_node_id: demoIds.nodes.tarlac });
      // Sent directly and not through receive(), which expects the receipt to open a pickup; here
      // it must not.
      step(state, `/linehaul/runs/${demoIds.runs.clarkSfOnRoad}/receive`, 'dispatcher', {
        parcel_ids: [id],
      });
      // The parcel is at a node, but not the one it is bound for, so the reservation has to
      // survive this stop.
      expect(parcel).toMatchObject({
        current_status: 'at_node',
        reserved_courier_name: 'Juan Dela Cruz',
      });
      // Checked in the state itself, over pickups of any status, so even one opened and closed at
      // once would be noticed.
      expect(state.pickups.filter((p) => p.parcel_id === id)).toEqual([]);
    });
  });
});

describe('pending pickups', () => {
  it('the dispatcher hands over with a photo once; then the pickup cannot be cancelled', () => {
    const state = roleDemo();
    const id = ids['sf-pickup-b'];
    const path = `/dispatch/pending-pickup/${id}/dispatcher-confirm`;
    expect(post(state, path, 'dispatcher', { handover_photo_url: photo }).status).toBe(200);
    expect(queueRow(state, id)?.pending_pickup_dispatcher_confirmed_at).not.toBeNull();
    // The pickup is still "pending" after the dispatcher's confirmation, because the courier has
    // yet to take the parcel. The confirmation timestamp, not the status, tells that the hand-over
    // has happened.
    const pickup = state.pickups.find((p) => p.parcel_id === id && p.status === 'pending');
    // No coordinates were sent, so latitude is stored as null, while the photo is kept on the
    // pickup.
    expect(pickup).toMatchObject({ dispatcher_handover_photo_url: photo, latitude: null });
    expect(errorCode(post(state, path, 'dispatcher', { handover_photo_url: photo }))).toBe(
      'CONFLICT',
    );
    // After the hand-over the parcel is physically with the courier, so cancelling must not put it
    // back at the node.
    const cancel = post(state, `/dispatch/pending-pickup/${id}/cancel`, 'dispatcher', {});
    expect([cancel.status, errorCode(cancel)]).toEqual([409, 'CONFLICT']);
  });

  it('cancelling before the hand-over puts the parcel back at the node', () => {
    const state = roleDemo();
    const id = ids['sf-pickup-b'];
    expect(post(state, `/dispatch/pending-pickup/${id}/cancel`, 'dispatcher', {}).status).toBe(200);
    // The parcel returns to its earlier status and no longer points to a pickup, so it can be
    // offered or released again.
    expect(queueRow(state, id)).toMatchObject({
      current_status: 'at_node',
      pending_pickup_id: null,
    });
    // No open pickup is left, so a repeated cancel is a conflict rather than a silent success.
    const again = post(state, `/dispatch/pending-pickup/${id}/cancel`, 'dispatcher', {});
    expect(errorCode(again)).toBe('CONFLICT');
  });
});

it('a return whose leg home leads to a closed node names no next node', () => {
  const state = roleDemo();
  // The direction is still given as "return" while both node fields are null, so a reader of the
  // queue must not take a direction as proof that there is a next node.
  expect(queueRow(state, ids['sf-returned-stranded'])).toMatchObject({
    current_status: 'returned_to_dispatcher',
    next_leg_direction: 'return',
    next_leg_to_node_id: null,
    next_leg_node_name: null,
  });
});
