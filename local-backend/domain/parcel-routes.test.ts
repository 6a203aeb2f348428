// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDemoDomain, demoIds, type DemoAccount } from './demo-scenario';
import { parcelRoutes } from './parcel-routes';
import { findDomainRoute } from './routes';
import { matchRoute } from './route-kit';
import type { DomainState } from './state';

/**
 * One account per role the tests act as. The caller helper finds an account by role and takes the
 * first match, so a second account with the same role would never make a call.
 */
const accounts: DemoAccount[] = [
  { accountId: 'acct-courier', role: 'courier', fullName: 'Juan Dela Cruz' },
  { accountId: 'acct-dispatcher', role: 'dispatcher', fullName: 'Maria Santos' },
  { accountId: 'acct-coordinator', role: 'coordinator', fullName: 'Jose Reyes' },
  { accountId: 'acct-admin', role: 'admin', fullName: 'Carmen Aquino' },
];
/**
 * A role that is not in accounts gets the id "nobody", which matches no listed account.
 */
const caller = (role: string) => ({
  accountId: accounts.find((a) => a.role === role)?.accountId ?? 'nobody',
  role,
});
type Row = Record<string, unknown>;

/**
 * Runs a route's handler directly, with no server between. The handler works on the state object
 * passed in, so a later call with the same state sees what an earlier write left there.
 */
function call(
  state: DomainState,
  method: 'GET' | 'POST',
  path: string,
  role: string,
  body?: unknown,
) {
  // Reads go through the full route lookup, as they belong to other modules, while a POST is
  // matched against parcelRoutes alone, so no other module's write can answer for the one under
  // test.
  const found =
    method === 'GET' ? findDomainRoute(method, path) : matchRoute(parcelRoutes, method, path);
  // Names the method and path when nothing matches; otherwise the next line would fail on reading
  // a property of a missing route.
  if (!found) throw new Error(`no route for ${method} ${path}`);
  return found.route.handle({
    params: found.params,
    query: new URLSearchParams(),
    body,
    caller: caller(role),
    state,
  });
}
const post = (state: DomainState, path: string, role: string, body: unknown) =>
  call(state, 'POST', path, role, body);
/**
 * Reads back through the API what a write left behind, so the tests check what a client would see
 * and not just the stored rows.
 */
const get = (state: DomainState, path: string, role: string) => {
  const res = call(state, 'GET', path, role);
  // A refused read stops here with its path in the message, before its error body can confuse the
  // checks that follow.
  expect(res.status, `GET ${path}`).toBe(200);
  // The cast lets one helper serve both single records and lists. Nothing checks it at run time,
  // so the test must know which of the two the path answers with.
  return res.body as Row & Row[];
};
/**
 * Throws when the body has no error object, so a write that was wrongly accepted fails the test
 * here too.
 */
const errorCode = (res: { body: unknown }) => (res.body as { error: { code: string } }).error.code;

describe('POST /returns/initiate', () => {
  // The parcel stands away from its origin superhub, so initiateReturn takes its
  // "returned_to_dispatcher" branch, and the reads below must all agree with that one write.
  it('stages a parcel at the node for the leg home: return leg next, the step in its journey', () => {
    const state = buildDemoDomain(accounts);
    const id = demoIds.parcels['sf-ready'];
    const res = post(state, '/returns/initiate', 'dispatcher', { parcel_id: id });
    expect(res.status).toBe(200);
    const { status, return_log_id } = res.body as Row;
    expect(status).toBe('returned_to_dispatcher');

    const parcel = get(state, `/parcels/${id}`, 'dispatcher');
    expect(parcel.current_status).toBe('returned_to_dispatcher');
    expect(parcel.next_leg_direction).toBe('return');
    expect(parcel.next_leg_to_node_id).toBe(demoIds.nodes.clark);
    // Return legs are appended after the kept legs and numbered from the highest sequence plus
    // one, so the leg home comes last.
    const route = get(state, `/parcels/${id}/route`, 'dispatcher');
    expect(route.at(-1)).toMatchObject({
      from_node_id: demoIds.nodes.sanFernando,
      to_node_id: demoIds.nodes.clark,
      direction: 'return',
      status: 'planned',
    });
    // The id in the answer must be the one the status log points to, which ties the journey step
    // to its return log.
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
    // Away from the origin, acknowledged_at is set to the time of the return itself, so the row
    // drops out of this filter.
    expect(pending.map((r) => r.parcel_id)).not.toContain(id);
  });

  it('retraces a route through another node leg by leg, dropping the legs not travelled', () => {
    const state = buildDemoDomain(accounts);
    const id = demoIds.parcels['sf-for-transfer'];
    // Only completed outbound legs are retraced. A completed leg Clark to San Fernando gives the
    // path [Clark, San Fernando], which reversed is the single leg San Fernando to Clark.
    expect(post(state, '/returns/initiate', 'dispatcher', { parcel_id: id }).status).toBe(200);
    const route = get(state, `/parcels/${id}/route`, 'dispatcher');
    expect(
      route.filter((l) => l.direction === 'return').map((l) => [l.from_node_id, l.to_node_id]),
    ).toEqual([[demoIds.nodes.sanFernando, demoIds.nodes.clark]]);
    // Outbound legs that were not yet done become "overridden"; completed ones keep their status.
    expect(route.filter((l) => l.direction !== 'return').map((l) => l.status)).not.toContain(
      'planned',
    );
  });

  it('at its origin superhub the parcel is returned there at once', () => {
    const state = buildDemoDomain(accounts);
    const id = demoIds.parcels['sf-ready'];
    const row = state.parcels.find((p) => p.parcel_id === id);
    if (!row) throw new Error('demo parcel missing');
    // Moves the parcel by editing the live row, which puts it at the coordinator's node and makes
    // initiateReturn take its origin branch.
    row.current_node_id = row.origin_superhub_node_id;
    const res = post(state, '/returns/initiate', 'coordinator', { parcel_id: id });
    expect(res.status).toBe(200);
    expect((res.body as Row).status).toBe('returned_to_superhub');
    // At the origin no return legs are added and unfinished outbound legs are overridden, so no
    // leg is left to travel.
    expect(get(state, `/parcels/${id}`, 'coordinator').next_leg_direction).toBeNull();
  });

  // Columns are label, role, body, status and error code. The handler checks role, parcel id,
  // existence, node, parcel status and return leg in that order, so each row must pass the checks
  // before the one it is meant to hit.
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
    const state = buildDemoDomain(accounts);
    const before = JSON.stringify(state);
    const res = post(state, '/returns/initiate', role, body);
    expect([res.status, errorCode(res)]).toEqual([status, code]);
    // Comparing the whole state as text catches an added, altered or reordered row anywhere, so
    // every refusal has to come before the first write.
    expect(JSON.stringify(state)).toBe(before);
  });

  it('a second return of the same parcel is refused', () => {
    const state = buildDemoDomain(accounts);
    const body = { parcel_id: demoIds.parcels['sf-ready'] };
    expect(post(state, '/returns/initiate', 'dispatcher', body).status).toBe(200);
    // After the first return the status is "returned_to_dispatcher", which is still returnable, so
    // it is the check for a planned return leg that refuses the second.
    expect(errorCode(post(state, '/returns/initiate', 'dispatcher', body))).toBe(
      'RETURN_IN_PROGRESS',
    );
  });
});

describe('POST /documents', () => {
  const licence = (path: string) => ({ document_type: 'drivers_license', storage_path: path });

  it('puts the submission first and pending, replacing an earlier one still awaiting review', () => {
    const state = buildDemoDomain(accounts);
    expect(post(state, '/documents', 'dispatcher', licence('/api/uploads/a.jpg')).status).toBe(201);
    const res = post(state, '/documents', 'dispatcher', licence('/api/uploads/b.jpg'));
    expect(res.status).toBe(201);
    const mine = get(state, '/documents/me', 'dispatcher');
    expect(mine[0]).toMatchObject({ document_type: 'drivers_license', status: 'pending' });
    // The second upload replaces the first because that one is neither approved nor rejected. A
    // reviewed licence would be kept and raise the count above one.
    expect(mine.filter((d) => d.document_type === 'drivers_license')).toHaveLength(1);
    // Documents of all accounts share one list in the state, so this guards the split by account.
    expect(get(state, '/documents/me', 'courier').map((d) => d.document_url)).not.toContain(
      '/api/uploads/b.jpg',
    );
  });

  it('keeps reviewed documents behind the new one', () => {
    const state = buildDemoDomain(accounts);
    const before = get(state, '/documents/me', 'courier').filter(
      (d) => d.document_type === 'drivers_license',
    );
    // Pins the starting point: without an approved licence in the demo data, the order checked
    // below would prove nothing.
    expect(before.map((d) => d.status)).toEqual(['approved']);
    post(state, '/documents', 'courier', licence('/api/uploads/c.jpg'));
    const after = get(state, '/documents/me', 'courier').filter(
      (d) => d.document_type === 'drivers_license',
    );
    expect(after.map((d) => d.status)).toEqual(['pending', 'approved']);
  });

  // Each body sits in its own array because it.each spreads a row into arguments. The cases are an
  // unknown type, an empty path, a missing path and no body at all.
  it.each([
    [{ document_type: 'passport', storage_path: '/x.jpg' }],
    [{ document_type: 'drivers_license', storage_path: '' }],
    [{ document_type: 'drivers_license' }],
    [null],
  ])('refuses %j', (body) => {
    const state = buildDemoDomain(accounts);
    const res = post(state, '/documents', 'courier', body);
    expect([res.status, errorCode(res)]).toEqual([400, 'VALIDATION_ERROR']);
  });
});
