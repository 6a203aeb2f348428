// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoIds } from '../demo-scenario';
import {
  accountOf,
  domainHost,
  errorCode,
  errorOf,
  get,
  post,
  roleDemo,
  testPhoto,
} from '../domain-test-kit';
import { companyId } from '../demo-network';

type Row = Record<string, unknown>;

describe('POST /returns/initiate', () => {
  it('stages a parcel at the node for the leg home: return leg next, the step in its journey', () => {
    const state = roleDemo();
    const id = demoIds.parcels['sf-ready'];
    // The dispatcher works at the node where this parcel lies, which the handler requires before
    // it looks at the parcel's status.
    const res = post(state, '/returns/initiate', 'dispatcher', { parcel_id: id });
    expect(res.status).toBe(200);
    const { status, return_log_id } = res.body as Row;
    expect(status).toBe('returned_to_dispatcher');

    const parcel = get(state, `/parcels/${id}`, 'dispatcher');
    expect(parcel.current_status).toBe('returned_to_dispatcher');
    expect(parcel.next_leg_direction).toBe('return');
    // Clark is the parcel's origin superhub, so the next leg already points home although the
    // parcel has not moved yet.
    expect(parcel.next_leg_to_node_id).toBe(demoIds.nodes.clark);
    const route = get(state, `/parcels/${id}/route`, 'dispatcher');
    // New return legs are appended after the existing ones, so the last leg of the route is the
    // final one home.
    expect(route.at(-1)).toMatchObject({
      from_node_id: demoIds.nodes.sanFernando,
      to_node_id: demoIds.nodes.clark,
      direction: 'return',
      status: 'planned',
    });
    const history = get(state, `/parcels/${id}/journey`, 'dispatcher').status_history as Row[];
    // The journey entry must carry the id from the response, which ties the status change to the
    // return log that caused it.
    expect(history.at(-1)).toMatchObject({
      status: 'returned_to_dispatcher',
      triggered_by_table: 'return_log',
      triggered_by_id: return_log_id,
    });
    // The dispatcher's own return waits for nobody's confirmation.
    const pending = get(state, '/returns', 'dispatcher').filter(
      (r) => r.return_type === 'returned_to_dispatcher' && r.acknowledged_at === null,
    );
    expect(pending.map((r) => r.parcel_id)).not.toContain(id);
  });

  it('retraces a route through another node leg by leg, dropping the legs not travelled', () => {
    const state = roleDemo();
    const id = demoIds.parcels['sf-for-transfer'];
    expect(post(state, '/returns/initiate', 'dispatcher', { parcel_id: id }).status).toBe(200);
    const route = get(state, `/parcels/${id}/route`, 'dispatcher');
    // One return leg is expected, since only completed outbound legs are retraced. A leg that was
    // merely planned beyond San Fernando adds no stop to the way back.
    expect(
      route.filter((l) => l.direction === 'return').map((l) => [l.from_node_id, l.to_node_id]),
    ).toEqual([[demoIds.nodes.sanFernando, demoIds.nodes.clark]]);
    // Outbound legs that were never travelled stay in the route with another status, so the check
    // is that none is still planned, not that they are gone.
    expect(route.filter((l) => l.direction !== 'return').map((l) => l.status)).not.toContain(
      'planned',
    );
  });

  it('at its origin superhub the parcel is returned there at once', () => {
    const state = roleDemo();
    const id = demoIds.parcels['sf-ready'];
    const row = state.parcels.find((p) => p.parcel_id === id);
    if (!row) throw new Error('demo parcel missing');
    // The row is edited in place to put the parcel at its origin. The coordinator can then start
    // the return, because that superhub is also the coordinator's own node.
    row.current_node_id = row.origin_superhub_node_id;
    const res = post(state, '/returns/initiate', 'coordinator', { parcel_id: id });
    expect(res.status).toBe(200);
    expect((res.body as Row).status).toBe('returned_to_superhub');
    // At the origin no return leg is added and the open outbound legs are overridden, so nothing
    // is left to travel.
    expect(get(state, `/parcels/${id}`, 'coordinator').next_leg_direction).toBeNull();
  });

  // The rows cover the checks in turn: role, parcel status, a return under way, node, existence
  // and body. The coordinator's case expects 403 rather than 404, because the handler looks the
  // parcel up without applying the viewer's read scope.
  it.each<[string, string, unknown, number, string]>([
    ['a courier', 'courier', { parcel_id: demoIds.parcels['sf-ready'] }, 403, 'FORBIDDEN'],
    ['an admin', 'admin', { parcel_id: demoIds.parcels['sf-ready'] }, 403, 'FORBIDDEN'],
    [
      'a parcel out for delivery',
      'dispatcher',
      { parcel_id: demoIds.parcels['sf-delivery-a1'] },
      409,
      'INVALID_PARCEL_STATUS',
    ],
    [
      'a parcel already heading home',
      'dispatcher',
      { parcel_id: demoIds.parcels['sf-returned-home'] },
      409,
      'RETURN_IN_PROGRESS',
    ],
    [
      'a parcel of another node',
      'coordinator',
      { parcel_id: demoIds.parcels['sf-ready'] },
      403,
      'FORBIDDEN',
    ],
    ['an unknown parcel', 'dispatcher', { parcel_id: 'nope' }, 404, 'NOT_FOUND'],
    ['no parcel id', 'dispatcher', {}, 400, 'VALIDATION_ERROR'],
  ])('refuses %s and changes nothing', (_what, role, body, status, code) => {
    const state = roleDemo();
    // The snapshot is taken before the call, so a refusal that had already overridden a leg or
    // rejected a claim would show up as a difference.
    const before = JSON.stringify(state);
    const res = post(state, '/returns/initiate', role, body);
    expect([res.status, errorCode(res)]).toEqual([status, code]);
    expect(JSON.stringify(state)).toBe(before);
  });

  it('pushes each row it changed: the parcel, its legs and claims, the return and its log entry', () => {
    const state = roleDemo();
    const host = domainHost(state);
    // This parcel has claims on it, which the claim assertions below need.
    const id = demoIds.parcels['sf-claimed'];
    const res = host.call('POST', '/returns/initiate', accountOf('dispatcher'), { parcel_id: id });
    expect(res.status).toBe(200);
    // The parcel id comes from the new row, or from the old one when the new row has none, so
    // every change can be traced to a parcel.
    const pushed = host.pushed.map((c) => [
      c.table,
      c.eventType,
      c.new.parcel_id ?? c.old.parcel_id,
    ]);
    // Only presence is required here; order and repeats are left open because the number of legs
    // and claims depends on the demo data.
    expect(pushed).toEqual(
      expect.arrayContaining([
        ['parcel', 'UPDATE', id],
        ['parcel_status_log', 'INSERT', id],
        ['parcel_planned_route', 'INSERT', id],
        ['parcel_claim', 'UPDATE', id],
        ['return_log', 'INSERT', id],
      ]),
    );
    // This covers what the partial match above lets through: a pushed row belonging to a different
    // parcel.
    expect(pushed.every(([, , parcel]) => parcel === id)).toBe(true);
    // The expected list holds one 'rejected' for each claim on the parcel, so the number of claim
    // pushes must match as well as their new status.
    expect(host.pushed.filter((c) => c.table === 'parcel_claim').map((c) => c.new.status)).toEqual(
      state.claims.filter((c) => c.parcel_id === id).map(() => 'rejected'),
    );
  });

  it('a second return of the same parcel is refused', () => {
    const state = roleDemo();
    const body = { parcel_id: demoIds.parcels['sf-ready'] };
    expect(post(state, '/returns/initiate', 'dispatcher', body).status).toBe(200);
    // After the first return the status is returned_to_dispatcher, which by itself may be returned
    // again. The refusal therefore comes from the planned return leg, and the code differs from
    // the one for a wrong status.
    expect(errorCode(post(state, '/returns/initiate', 'dispatcher', body))).toBe(
      'RETURN_IN_PROGRESS',
    );
  });
});

describe('POST /returns/:id/confirm', () => {
  it('takes the returned parcel back for reassignment, once', () => {
    const state = roleDemo();
    const id = demoIds.parcels['sf-return-to-confirm'];
    // The return must still be unacknowledged, since a log that already has a time would be
    // answered with a conflict.
    const log = get(state, '/returns', 'dispatcher').find(
      (r) => r.parcel_id === id && r.acknowledged_at === null,
    );
    const path = `/returns/${String(log?.return_log_id)}/confirm`;
    expect(post(state, path, 'dispatcher', {}).status).toBe(200);
    // The parcel has to appear in the dispatch queue with no next leg: it waits for a new
    // assignment and is not on its way home.
    expect(
      get(state, '/dispatch/queue', 'dispatcher').find((p) => p.parcel_id === id),
    ).toMatchObject({
      current_status: 'returned_to_dispatcher',
      next_leg_direction: null,
    });
    // The first confirmation filled acknowledged_at, so the same path now meets a conflict.
    expect(errorCode(post(state, path, 'dispatcher', {}))).toBe('CONFLICT');
  });
});

describe('returns at the superhub: acknowledgement and hand-over', () => {
  // Fetches the return through the endpoint on each call, so calling it again after a POST shows
  // the updated row. A missing demo return throws here with its key instead of failing later on an
  // undefined id.
  const hubReturn = (state: ReturnType<typeof roleDemo>, key: keyof typeof demoIds.parcels) => {
    const log = get(state, '/returns', 'coordinator').find(
      (r) => r.parcel_id === demoIds.parcels[key] && r.return_type === 'returned_to_superhub',
    );
    if (!log) throw new Error(`no return of ${key} at the superhub`);
    return log;
  };
  const kalesa = companyId('kalesa');

  it('acknowledges a return once; a second time is a conflict', () => {
    const state = roleDemo();
    const id = String(hubReturn(state, 'return-at-clark').return_log_id);
    const res = post(state, `/returns/${id}/acknowledge`, 'coordinator', {});
    expect(res.status).toBe(200);
    // Read again from the list to show that the time was stored, not just returned in the
    // response.
    expect(hubReturn(state, 'return-at-clark').acknowledged_at).toEqual(expect.any(String));
    const again = post(state, `/returns/${id}/acknowledge`, 'coordinator', {});
    expect([again.status, errorCode(again)]).toEqual([409, 'CONFLICT']);
  });

  it.each([
    ['a dispatcher', 'dispatcher', 403],
    ['an unknown return', 'coordinator', 404],
  ])('refuses acknowledging by %s', (_name, role, status) => {
    const state = roleDemo();
    // The expected status picks the id: the 404 case needs one that does not exist, while the
    // dispatcher gets a real one so that only the role can cause the 403.
    const id =
      status === 404 ? 'no-such-return' : String(hubReturn(state, 'return-at-clark').return_log_id);
    expect(post(state, `/returns/${id}/acknowledge`, role, {}).status).toBe(status);
  });

  it('hands acknowledged returns to their company: parcels move, the admin sees the hand-over', () => {
    const state = roleDemo();
    const ids = [demoIds.parcels['return-at-clark-acked']];
    const res = post(state, '/returns/handover', 'coordinator', {
      express_company_id: kalesa,
      express_hub_receipt_photo_url: testPhoto('express_handover'),
      parcel_ids: ids,
      notes: 'Signed by the hub supervisor',
      latitude: 15.18,
      longitude: 120.55,
    });
    expect(res.status).toBe(201);
    const { handover_log_id } = res.body as Row;
    // The parcel's own status must change too, not just the hand-over log.
    expect(get(state, `/parcels/${ids[0] ?? ''}`, 'coordinator').current_status).toBe(
      'returned_handed_to_express_hub',
    );
    // The admin's list is sorted newest first, so the new hand-over is at index 0. The latitude
    // was sent as the number 15.18 and is read back as the text '15.18'.
    expect(get(state, '/returns/handovers', 'admin')[0]).toMatchObject({
      handover_log_id,
      express_company_id: kalesa,
      parcel_count: 1,
      notes: 'Signed by the hub supervisor',
      latitude: '15.18',
    });
  });

  // Each key names a demo parcel that fails a different check of the hand-over; 'unknown' stands
  // for an id that matches no parcel.
  it.each<[string, keyof typeof demoIds.parcels | 'unknown', number]>([
    ['of another company', 'return-at-clark-acked-swl', 409],
    ['already handed over', 'return-closed', 409],
    ['not yet acknowledged', 'return-at-clark-kpc', 409],
    ['unknown', 'unknown', 404],
  ])('refuses a hand-over of a return %s, handing over nothing', (_name, key, status) => {
    const state = roleDemo();
    const good = demoIds.parcels['return-at-clark-acked'];
    const bad = key === 'unknown' ? 'no-such-parcel' : demoIds.parcels[key];
    const before = get(state, '/returns/handovers', 'admin').length;
    // The valid parcel comes first on purpose: a handler that moved parcels while still checking
    // them would already have moved it when the second one fails.
    const res = post(state, '/returns/handover', 'coordinator', {
      express_company_id: kalesa,
      express_hub_receipt_photo_url: testPhoto('express_handover'),
      parcel_ids: [good, bad],
    });
    expect(res.status).toBe(status);
    // The valid parcel keeps its status, and the count below shows that no hand-over log was
    // written either.
    expect(get(state, `/parcels/${good}`, 'coordinator').current_status).toBe(
      'returned_to_superhub',
    );
    expect(get(state, '/returns/handovers', 'admin')).toHaveLength(before);
  });

  it.each([
    ['no parcels', { parcel_ids: [] }, 'parcel_ids'],
    ['no photo', { express_hub_receipt_photo_url: '' }, 'express_hub_receipt_photo_url'],
    ['no such company', { express_company_id: 'nope' }, 'express_company_id'],
  ])('refuses a hand-over with %s', (_name, change, field) => {
    const state = roleDemo();
    // The change is spread last, so it replaces one field of an otherwise valid request and the
    // reported field can only be that one.
    const res = post(state, '/returns/handover', 'coordinator', {
      express_company_id: kalesa,
      express_hub_receipt_photo_url: testPhoto('express_handover'),
      parcel_ids: [demoIds.parcels['return-at-clark-acked']],
      ...change,
    });
    expect(res.status).toBe(400);
    expect(errorOf(res).details).toEqual({ field });
  });
});
