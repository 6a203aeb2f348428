// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoIds } from './demo-scenario';
import { accountOf, domainHost, errorOf, roleDemo } from './domain-test-kit';
import { readAmount } from './money';
import {
  anyRole,
  conflict,
  invalid,
  notFound,
  refuse,
  write,
  type WriteContext,
} from './route-kit';
import type { DomainState } from './state';

/**
 * The demo scenario must hold this parcel at "at_node" with a claim on it: the push test expects
 * that old status, and the handler below takes that claim away.
 */
const parcelId = demoIds.parcels['sf-claimed'];

/** Moves a claimed parcel on: its status, one claim gone, a status log entry, the caller's avatar. */
function moveOn({ state, me, now }: WriteContext) {
  // `state` here is the transaction's draft, not the store the test holds, so none of these edits
  // shows outside until the handler returns.
  const parcel = state.parcels.find((p) => p.parcel_id === parcelId);
  // Should the scenario lose the parcel, the call answers 404 and the check for 200 fails.
  if (!parcel) throw notFound('gone');
  parcel.current_status = 'pending_pickup';
  parcel.updated_at = now;
  // Relies on the claim being there. Without one, findIndex gives -1 and splice takes the last
  // claim of the list instead.
  state.claims.splice(
    state.claims.findIndex((c) => c.parcel_id === parcelId),
    1,
  );
  // A row the store did not have before, so the feed should see it as an INSERT with an empty old
  // row.
  state.statusLogs.push({
    status_log_id: 'log-new',
    parcel_id: parcelId,
    status: 'pending_pickup',
    triggered_by_table: 'parcel_claim',
    triggered_by_id: 'claim',
    status_timestamp: now,
    photo_url: null,
    photo_label: null,
    actor_name: 'Maria Santos',
    actor_role: 'dispatcher',
    latitude: null,
    longitude: null,
  });
  // `me` must be the draft's own row of the caller; that is why this assignment is expected in the
  // feed as a user_account UPDATE.
  me.avatar_url = '/api/uploads/avatar_photo/new.jpg';
  return { moved: parcelId, at: now };
}

/**
 * A write of all four changes, open to dispatchers. With `refusal` given, it throws after the
 * changes are made, so the tests exercise a rollback of real edits and not just an early exit.
 */
function setUp(refusal?: () => never) {
  const state = roleDemo();
  const route = write('POST', '/test/move', ['dispatcher'], (ctx) => {
    const out = moveOn(ctx);
    return refusal ? refusal() : out;
  });
  // The host works on this same `state` object, which lets a test look into the store directly
  // before and after a call.
  return { state, host: domainHost(state, [route]) };
}

/**
 * The store as text, for comparing before and after. Row order and key order count too, so a
 * rollback that put a row back in another place would be noticed.
 */
const snapshot = (state: DomainState) => JSON.stringify(state);

describe('a write through the kit', () => {
  it('commits all of its changes and pushes each changed row once, with whole old and new rows', () => {
    const { state, host } = setUp();
    // Held from before the call on purpose: the check at the end reads this same object, and
    // passes only if the commit writes into the existing row instead of putting a new one in its
    // place.
    const heldParcel = state.parcels.find((p) => p.parcel_id === parcelId);
    const claim = state.claims.find((c) => c.parcel_id === parcelId);
    const res = host.call('POST', '/test/move', accountOf('dispatcher'));
    expect(res.status).toBe(200);

    // The order is not that of the handler's edits. The avatar is set last but its row comes
    // first, and the claim is removed before the log is added but its DELETE comes last.
    expect(host.pushed.map((c) => [c.table, c.eventType])).toEqual([
      ['user_account', 'UPDATE'],
      ['parcel', 'UPDATE'],
      ['parcel_status_log', 'INSERT'],
      ['parcel_claim', 'DELETE'],
    ]);
    const [account, parcel, log, deleted] = host.pushed;
    expect(account?.old).toMatchObject({
      account_id: accountOf('dispatcher'),
      avatar_url: expect.any(String) as string,
    });
    expect(account?.new).toMatchObject({
      account_id: accountOf('dispatcher'),
      avatar_url: '/api/uploads/avatar_photo/new.jpg',
    });
    // The row in the store may carry the hash, but what goes to the feed must not.
    expect(account?.new).not.toHaveProperty('pin_hash');
    expect(parcel?.old).toMatchObject({ parcel_id: parcelId, current_status: 'at_node' });
    expect(parcel?.new).toMatchObject({ parcel_id: parcelId, current_status: 'pending_pickup' });
    // An update carries the whole row on both sides, with the same keys in the same order, not
    // just the two fields that changed.
    expect(Object.keys(parcel?.new ?? {})).toEqual(Object.keys(parcel?.old ?? {}));
    expect(log).toMatchObject({ old: {}, new: { status_log_id: 'log-new', parcel_id: parcelId } });
    // A DELETE has an empty new row; its old row must still hold each field the claim had before
    // the call.
    expect(deleted).toMatchObject({ new: {}, old: { ...claim, parcel_id: parcelId } });

    // Committed into the rows the store already held.
    expect(heldParcel?.current_status).toBe('pending_pickup');
    expect(state.claims.some((c) => c.claim_id === claim?.claim_id)).toBe(false);
  });

  it('pushes only after the store holds the change', () => {
    const state = roleDemo();
    const route = write('POST', '/test/move', ['dispatcher'], moveOn);
    const statusAtPush: string[] = [];
    // Calls the route without the test host, so that the test can pass its own feed and look at
    // the store at the moment of each push.
    const handled = route.handle({
      params: {},
      query: new URLSearchParams(),
      body: {},
      caller: { accountId: accountOf('dispatcher'), role: 'dispatcher' },
      state,
      clock: { now: () => 0 },
      feed: () => {
        // Reads the live store, not the draft. A push made before the commit would record
        // "at_node" here.
        statusAtPush.push(
          state.parcels.find((p) => p.parcel_id === parcelId)?.current_status ?? '',
        );
      },
    });
    expect(handled.status).toBe(200);
    // Four changes give four equal entries, which the set folds into one. An early push would add
    // a second value, and a feed that was never called would leave the set empty; both fail.
    expect(new Set(statusAtPush)).toEqual(new Set(['pending_pickup']));
  });

  it('pushes nothing when nothing changed', () => {
    const state = roleDemo();
    const host = domainHost(state, [write('POST', '/test/noop', anyRole, () => ({ ok: true }))]);
    expect(host.call('POST', '/test/noop', accountOf('courier')).body).toEqual({ ok: true });
    expect(host.pushed).toEqual([]);
  });

  // Each case gives a name, the refusal to throw, then the status, code and details expected.
  // Details are null when the refusal carries none.
  it.each<[string, () => never, number, string, unknown]>([
    [
      'a conflict',
      () => {
        throw conflict('This parcel is no longer in delivery.');
      },
      409,
      'CONFLICT',
      null,
    ],
    [
      'a row of another node',
      () => {
        throw notFound('No parcel x exists.');
      },
      404,
      'NOT_FOUND',
      null,
    ],
    [
      'a bad field',
      () => {
        throw invalid('Send the parcel_id.', 'parcel_id');
      },
      400,
      'VALIDATION_ERROR',
      { field: 'parcel_id' },
    ],
    [
      'a business rule',
      () => {
        throw refuse(422, 'TODA_NOT_MAPPED', 'No TODA serves this barangay.');
      },
      422,
      'TODA_NOT_MAPPED',
      null,
    ],
  ])(
    'refused with %s after changing rows: the store is as it was, nothing is pushed',
    (_what, refusal, status, code, details) => {
      const { state, host } = setUp(refusal);
      // Taken before the call, since the handler edits its rows first and throws only afterwards.
      const before = snapshot(state);
      const res = host.call('POST', '/test/move', accountOf('dispatcher'));
      expect(res.status).toBe(status);
      expect(errorOf(res)).toEqual({ code, message: expect.any(String) as string, details });
      expect(snapshot(state)).toBe(before);
      expect(host.pushed).toEqual([]);
    },
  );

  it('a fault in the handler also leaves the store as it was, and reaches the host', () => {
    // A TypeError is no ApiFailure, so the route does not turn it into a reply but lets it through
    // to the caller. The draft is dropped all the same.
    const { state, host } = setUp(() => {
      throw new TypeError('a bug');
    });
    const before = snapshot(state);
    expect(() => host.call('POST', '/test/move', accountOf('dispatcher'))).toThrow('a bug');
    expect(snapshot(state)).toBe(before);
    expect(host.pushed).toEqual([]);
  });
});

describe('who may write', () => {
  // The cases follow the order of the checks in `write`: the account must exist, then be approved,
  // then have a fitting active role. In the second case the dispatcher role is still held, which
  // makes it a 409 and not a 403.
  const refusals: [string, (s: DomainState) => void, string, number, string][] = [
    [
      'an account awaiting approval',
      (s) => (personOf(s, 'dispatcher').is_approved = false),
      'dispatcher',
      403,
      'PENDING_APPROVAL',
    ],
    [
      'a role held but switched away elsewhere',
      (s) => (personOf(s, 'dispatcher').active_role = 'courier'),
      'dispatcher',
      409,
      'ROLE_CHANGED_ELSEWHERE',
    ],
    ['a role not held', () => undefined, 'courier', 403, 'FORBIDDEN'],
    ['an account the store does not know', () => undefined, 'stranger', 404, 'ACCOUNT_NOT_FOUND'],
  ];

  it.each(refusals)('refuses %s before the handler runs', (_what, arrange, who, status, code) => {
    const { state, host } = setUp();
    // Arranged before the snapshot, so the snapshot already holds this change and only the call
    // itself can make a difference.
    arrange(state);
    const before = snapshot(state);
    const res = host.call('POST', '/test/move', accountOf(who));
    expect([res.status, errorOf(res).code]).toEqual([status, code]);
    expect(snapshot(state)).toBe(before);
    expect(host.pushed).toEqual([]);
  });

  it('names the active role when it was switched elsewhere', () => {
    const { state, host } = setUp();
    personOf(state, 'dispatcher').active_role = 'courier';
    expect(errorOf(host.call('POST', '/test/move', accountOf('dispatcher'))).details).toEqual({
      active_role: 'courier',
    });
  });

  it('lets any approved account write to an every-role route', () => {
    const state = roleDemo();
    // With `anyRole` the role check passes at once, but approval is still required.
    const host = domainHost(state, [
      write('POST', '/test/any', anyRole, ({ me }) => me.active_role),
    ]);
    expect(
      ['dispatcher', 'courier', 'admin'].map(
        (who) => host.call('POST', '/test/any', accountOf(who)).body,
      ),
    ).toEqual(['dispatcher', 'courier', 'admin']);
  });
});

describe('the write clock', () => {
  it('is the host clock that tests move, in Manila time, one instant for the whole write', () => {
    const state = roleDemo();
    const host = domainHost(state, [write('POST', '/test/now', anyRole, ({ now }) => now)]);
    const first = host.call('POST', '/test/now', accountOf('courier')).body as string;
    // Moves the host clock by 90 seconds, so the second write must be stamped exactly that much
    // later.
    host.advance(90_000);
    const second = host.call('POST', '/test/now', accountOf('courier')).body as string;
    // The scenario starts at midnight UTC, which is 08:00 in Manila; the offset is part of the
    // text, so Date.parse gives back the true instant.
    expect(first).toBe('2026-12-20T08:00:00.000+08:00');
    expect(Date.parse(second) - Date.parse(first)).toBe(90_000);
  });
});

describe('amounts', () => {
  const host = (state: DomainState) =>
    domainHost(state, [
      write('POST', '/test/amount', anyRole, ({ body }) => readAmount(body, 'amount')),
    ]);

  // 1.15 is the telling case: 1.15 * 100 is 114.99999999999999 in floating point, so cutting off
  // the fraction would give 114 centavos and not 115.
  it.each([
    [150, 15000],
    [150.5, 15050],
    [0.01, 1],
    [1.15, 115],
    [2225.5, 222550],
  ])('reads %s pesos as %s centavos', (amount, centavos) => {
    expect(
      host(roleDemo()).call('POST', '/test/amount', accountOf('courier'), { amount }).body,
    ).toBe(centavos);
  });

  // Fractions of a centavo, zero, negative amounts, text, missing values, and a number far too
  // large to count exactly in centavos.
  it.each([[12.345], [0.001], [0], [-5], ['150.00'], [null], [undefined], [1e300]])(
    'refuses %s with the field named',
    (amount) => {
      const res = host(roleDemo()).call('POST', '/test/amount', accountOf('courier'), {
        amount,
      });
      expect([res.status, errorOf(res).code, errorOf(res).details]).toEqual([
        400,
        'VALIDATION_ERROR',
        { field: 'amount' },
      ]);
    },
  );
});

/**
 * Gives the live row, not a copy, so a test can change the account in place before its call.
 * Throws when the role has no person, so that a broken scenario shows at once.
 */
function personOf(state: DomainState, role: string) {
  const person = state.people.find((p) => p.account_id === accountOf(role));
  if (!person) throw new Error(`no person ${role}`);
  return person;
}
