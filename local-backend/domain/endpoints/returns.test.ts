// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoIds } from '../demo-scenario';
import { accountOf, domainHost, errorCode, get, post, roleDemo } from '../domain-test-kit';

type Row = Record<string, unknown>;

describe('POST /returns/initiate', () => {
  it('stages a parcel at the node for the leg home: return leg next, the step in its journey', () => {
    const state = roleDemo();
    const id = demoIds.parcels['sf-ready'];
    const res = post(state, '/returns/initiate', 'dispatcher', { parcel_id: id });
    expect(res.status).toBe(200);
    const { status, return_log_id } = res.body as Row;
    expect(status).toBe('returned_to_dispatcher');

    const parcel = get(state, `/parcels/${id}`, 'dispatcher');
    expect(parcel.current_status).toBe('returned_to_dispatcher');
    expect(parcel.next_leg_direction).toBe('return');
    expect(parcel.next_leg_to_node_id).toBe(demoIds.nodes.clark);
    const route = get(state, `/parcels/${id}/route`, 'dispatcher');
    expect(route.at(-1)).toMatchObject({
      from_node_id: demoIds.nodes.sanFernando,
      to_node_id: demoIds.nodes.clark,
      direction: 'return',
      status: 'planned',
    });
    const history = get(state, `/parcels/${id}/journey`, 'dispatcher').status_history as Row[];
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
    expect(
      route.filter((l) => l.direction === 'return').map((l) => [l.from_node_id, l.to_node_id]),
    ).toEqual([[demoIds.nodes.sanFernando, demoIds.nodes.clark]]);
    expect(route.filter((l) => l.direction !== 'return').map((l) => l.status)).not.toContain(
      'planned',
    );
  });

  it('at its origin superhub the parcel is returned there at once', () => {
    const state = roleDemo();
    const id = demoIds.parcels['sf-ready'];
    const row = state.parcels.find((p) => p.parcel_id === id);
    if (!row) throw new Error('demo parcel missing');
    row.current_node_id = row.origin_superhub_node_id;
    const res = post(state, '/returns/initiate', 'coordinator', { parcel_id: id });
    expect(res.status).toBe(200);
    expect((res.body as Row).status).toBe('returned_to_superhub');
    expect(get(state, `/parcels/${id}`, 'coordinator').next_leg_direction).toBeNull();
  });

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
    const before = JSON.stringify(state);
    const res = post(state, '/returns/initiate', role, body);
    expect([res.status, errorCode(res)]).toEqual([status, code]);
    expect(JSON.stringify(state)).toBe(before);
  });

  it('pushes each row it changed: the parcel, its legs and claims, the return and its log entry', () => {
    const state = roleDemo();
    const host = domainHost(state);
    const id = demoIds.parcels['sf-claimed'];
    const res = host.call('POST', '/returns/initiate', accountOf('dispatcher'), { parcel_id: id });
    expect(res.status).toBe(200);
    const pushed = host.pushed.map((c) => [
      c.table,
      c.eventType,
      c.new.parcel_id ?? c.old.parcel_id,
    ]);
    expect(pushed).toEqual(
      expect.arrayContaining([
        ['parcel', 'UPDATE', id],
        ['parcel_status_log', 'INSERT', id],
        ['parcel_planned_route', 'INSERT', id],
        ['parcel_claim', 'UPDATE', id],
        ['return_log', 'INSERT', id],
      ]),
    );
    expect(pushed.every(([, , parcel]) => parcel === id)).toBe(true);
    expect(host.pushed.filter((c) => c.table === 'parcel_claim').map((c) => c.new.status)).toEqual(
      state.claims.filter((c) => c.parcel_id === id).map(() => 'rejected'),
    );
  });

  it('a second return of the same parcel is refused', () => {
    const state = roleDemo();
    const body = { parcel_id: demoIds.parcels['sf-ready'] };
    expect(post(state, '/returns/initiate', 'dispatcher', body).status).toBe(200);
    expect(errorCode(post(state, '/returns/initiate', 'dispatcher', body))).toBe(
      'RETURN_IN_PROGRESS',
    );
  });
});
