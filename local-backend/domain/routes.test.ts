// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDemoDomain, demoBaseTime, demoIds } from './demo-scenario';
import { everyRoleAccounts } from './domain-test-kit';
import { fromCentavos, toCentavos } from './money';
import { providerReadPaths } from './provider-read-paths';
import { domainRoutes, findDomainRoute } from './routes';
import { parcelStatuses, type DomainState } from './state';
import { shapeProblems } from './wire-shapes';

/**
 * Calls the GET handlers directly, with no server running, and checks their answers against one
 * demo state. A path goes through `get`, which finds the route and runs its handler as a given
 * caller; `answer` adds the demand for a 200, and `body` reads the result as rows. The state is
 * built once and shared, so the tests only read from it. The groups cover record shapes, refusals,
 * narrowing by caller, cash sums, the demo data itself, and intake lookup with path matching.
 */
const accounts = everyRoleAccounts;
const firstOf = (role: string) => accounts.find((a) => a.role === role)?.accountId ?? 'nobody';

/**
 * Matching uses the pathname alone, and the query string reaches the handler separately. A path
 * without a route throws, so a mistyped path cannot pass for a 404 answer. An `accountId` of
 * undefined takes the default, which is how `answer` can pass on its own optional argument.
 */
function get(state: DomainState, path: string, role: string, accountId = firstOf(role)) {
  // The host only lets a relative path be parsed as a URL; no request is sent to it.
  const url = new URL(path, 'http://backend.test');
  const match = findDomainRoute('GET', url.pathname);
  if (!match) throw new Error(`no route for ${path}`);
  return match.route.handle({
    params: match.params,
    query: url.searchParams,
    body: undefined,
    caller: { accountId, role },
    state,
  });
}
/** The body of a 200 answer. */
function answer(state: DomainState, path: string, role: string, accountId?: string): unknown {
  const res = get(state, path, role, accountId);
  expect(res.status, `${role} GET ${path}`).toBe(200);
  return res.body;
}
type Row = Record<string, unknown>;
/**
 * The cast checks nothing at run time, so use it only for routes that answer a list.
 */
const body = (state: DomainState, path: string, role: string, accountId?: string) =>
  answer(state, path, role, accountId) as Row[];
const ids = (rows: { parcel_id?: unknown }[]) => rows.map((r) => r.parcel_id);

/**
 * Shared by the tests below, so a test that changed it would alter what the later ones see.
 */
const state = buildDemoDomain(accounts);

describe('provider reads against the demo', () => {
  it.each(providerReadPaths)(
    '$provider: $role GET $path answers its record shape',
    ({ path, role, result, shape }) => {
      const got = answer(state, path, role);
      if (result === 'object') {
        expect(shapeProblems(shape, got)).toEqual([]);
        return;
      }
      expect(Array.isArray(got)).toBe(true);
      const list = got as unknown[];
      // An empty list would pass the shape check below without any record being looked at.
      expect(list.length, 'the demo gives this reader something to show').toBeGreaterThan(0);
      // Problems from all items are gathered into one list, each labelled with its position, such
      // as `$[0]` for the first, so a failure shows which record is wrong.
      expect(list.flatMap((item, i) => shapeProblems(shape, item, `$[${i}]`))).toEqual([]);
    },
  );

  it('the provider table covers every read route', () => {
    const routePaths = new Set(domainRoutes.filter((r) => r.method === 'GET').map((r) => r.path));
    // Each sample path is turned back into the pattern of the route it matches, so a path with a
    // concrete id counts for its parameter route. Because literal segments win, a sample for
    // `/admin/accounts/pending` does not cover the route that takes an id.
    const covered = new Set(
      providerReadPaths.map(
        (p) => findDomainRoute('GET', new URL(p.path, 'http://backend.test').pathname)?.route.path,
      ),
    );
    // Comparing lists rather than counts makes a failure print the routes that have no sample.
    expect([...routePaths].filter((p) => !covered.has(p))).toEqual([]);
    // The number of distinct providers is pinned, so adding or removing one means changing this
    // figure too.
    expect(new Set(providerReadPaths.map((p) => p.provider)).size).toBe(55);
  });

  it('answers are copies: changing one does not change the state', () => {
    const first = body(state, '/linehaul/routes', 'coordinator');
    // Emptying the nested array as well as the list tests for a deep copy: with a shallow one, the
    // second read would find the coverage of the same route empty.
    (first[0]?.coverage as unknown[]).length = 0;
    first.length = 0;
    expect(body(state, '/linehaul/routes', 'coordinator')[0]?.coverage).not.toHaveLength(0);
  });
});

describe('refusals', () => {
  it.each([
    '/parcels/no-such-parcel',
    '/parcels/no-such-parcel/journey',
    '/parcels/no-such-parcel/route',
    '/dispatch/claims/no-such-parcel',
    '/linehaul/runs/no-such-run',
    '/admin/accounts/no-such-account',
    '/admin/manifests/no-such-manifest/parcels',
  ])('GET %s of an unknown id is 404 in the error envelope', (path) => {
    // The role follows the path prefix, so that the expected refusal concerns the unknown id and
    // not the caller's role.
    const res = get(state, path, path.startsWith('/dispatch') ? 'dispatcher' : 'admin');
    expect(res.status).toBe(404);
    // `toEqual` compares the whole body, so another key beside `error`, or details other than
    // null, fails here.
    expect(res.body).toEqual({
      error: { code: 'NOT_FOUND', message: expect.any(String) as string, details: null },
    });
  });

  it.each([
    ['/delivery/queue', 'dispatcher'],
    ['/dispatch/queue', 'courier'],
    ['/admin/accounts', 'coordinator'],
    ['/remittance/direct/pending', 'dispatcher'],
    ['/linehaul/runs/inbound', 'linehauler'],
  ])('GET %s as %s is 403', (path, role) => {
    const res = get(state, path, role);
    expect(res.status).toBe(403);
    expect((res.body as { error: { code: string } }).error.code).toBe('FORBIDDEN');
  });
});

describe('answers narrowed to the caller', () => {
  it("a courier's queue holds that courier's parcels only", () => {
    const a = body(state, '/delivery/queue', 'courier', 'acct-courier');
    const b = body(state, '/delivery/queue', 'courier', 'acct-courier-2');
    // Both queues must hold something, or the check that they share no parcel would prove nothing.
    expect(a.length).toBeGreaterThan(1);
    expect(b.length).toBeGreaterThan(0);
    expect(ids(a).filter((id) => ids(b).includes(id))).toEqual([]);
    // The handler is read from each parcel as an admin sees it, not from the queue entry. The set
    // folds repeats together, so one name left means that every parcel in this queue has the same
    // handler.
    const handlers = new Set(
      ids(a).map(
        (id) => (answer(state, `/parcels/${String(id)}`, 'admin') as Row).current_handler_name,
      ),
    );
    expect(handlers).toEqual(new Set(['Juan Dela Cruz']));
    // The parcel handed over by another courier carries its transfer.
    expect(
      a.find((q) => q.parcel_id === demoIds.parcels['sf-transferred-to-a'])?.transfer_log_id,
    ).toEqual(expect.any(String));
  });

  it("a dispatcher's queue is the node's parcels, each section of the dispatcher's page filled", () => {
    const queue = body(state, '/dispatch/queue', 'dispatcher');
    expect(new Set(queue.map((p) => p.current_node_id))).toEqual(
      new Set([demoIds.nodes.sanFernando]),
    );
    // Parcels at the node fall into two groups by their next leg: without one they are ready for a
    // courier, with one they wait to travel on, whether outward or back.
    const readyAtNode = queue.filter(
      (p) => p.current_status === 'at_node' && p.next_leg_to_node_id === null,
    );
    const forTransfer = queue.filter((p) => p.next_leg_to_node_id !== null);
    // `arrayContaining` asks for at least one parcel with no claim, one with a single claim and
    // one with two; order and further values do not matter.
    expect(readyAtNode.map((p) => p.pending_claim_count)).toEqual(
      expect.arrayContaining([0, 1, 2]),
    );
    expect(ids(forTransfer)).toEqual(
      expect.arrayContaining([
        demoIds.parcels['sf-for-transfer'],
        demoIds.parcels['sf-returned-home'],
      ]),
    );
    expect(
      forTransfer.find((p) => p.parcel_id === demoIds.parcels['sf-returned-home'])
        ?.next_leg_direction,
    ).toBe('return');
    expect(
      queue
        .filter((p) => p.current_status === 'pending_pickup')
        .map((p) => p.pending_pickup_courier_name),
    ).toHaveLength(3);

    const inbound = body(state, '/dispatch/inbound', 'dispatcher');
    // `every` is also true for an empty list; the two statuses required next rule that case out.
    expect(inbound.every((p) => p.bound_for_this_node === true)).toBe(true);
    expect(new Set(inbound.map((p) => p.current_status))).toEqual(
      new Set(['pending', 'in_linehaul_transit']),
    );
    expect(inbound.some((p) => p.reserved_courier_name !== null)).toBe(true);

    const returns = body(state, '/returns', 'dispatcher');
    const toDispatcher = returns.filter((r) => r.return_type === 'returned_to_dispatcher');
    expect(toDispatcher.some((r) => r.acknowledged_at === null)).toBe(true);
    expect(toDispatcher.some((r) => r.acknowledged_at !== null)).toBe(true);
  });

  it('claims and broadcasts are seen from the courier who asks', () => {
    const forA = body(state, '/dispatch/broadcast-parcels', 'courier', 'acct-courier');
    // Gives undefined when the parcel is not in the list, so expecting `false` also proves that
    // the courier can see the parcel.
    const claimedByA = (key: keyof typeof demoIds.parcels) =>
      forA.find((p) => p.parcel_id === demoIds.parcels[key])?.claimed_by_me;
    expect(claimedByA('sf-claimed')).toBe(true);
    expect(claimedByA('sf-broadcast')).toBe(false);
    // Claimed, but by another courier.
    expect(claimedByA('sf-inbound-claimed')).toBe(false);
    expect(new Set(forA.map((p) => p.current_status))).toEqual(
      new Set(['at_node', 'in_linehaul_transit']),
    );
    const forB = body(state, '/dispatch/broadcast-parcels', 'courier', 'acct-courier-2');
    // The whole list is compared, so this courier must see this one parcel and none of those
    // broadcast only to the other courier.
    expect(ids(forB)).toEqual([demoIds.parcels['sf-claimed-b']]);
    expect(forB[0]?.claimed_by_me).toBe(true);
    const claims = body(state, `/dispatch/claims/${demoIds.parcels['sf-claimed']}`, 'dispatcher');
    // The order of the claims is part of the expectation, not just who made them.
    expect(claims.map((c) => c.courier_name)).toEqual(['Juan Dela Cruz', 'Jomar Dizon']);
  });

  // The number is the exact count of different values under the key: a linehauler sees runs of one
  // linehauler, a dispatcher runs to one node, and the admin runs of three linehaulers.
  it.each([
    ['linehauler', 'linehauler_id', 1],
    ['dispatcher', 'destination_node_id', 1],
    ['admin', 'linehauler_id', 3],
  ])('%s sees runs in and out of transit, narrowed by %s', (role, key, distinct) => {
    const runs = body(state, '/linehaul/runs', role);
    expect(new Set(runs.map((r) => r.receipt_status))).toEqual(new Set(['pending', 'received']));
    expect(new Set(runs.map((r) => r[key])).size).toBe(distinct);
  });

  // Here the number is a lower bound. A bound of 1 holds for any list with rows, so in those cases
  // the narrowing shows in the list being shorter than the admin's; the courier's must also span
  // four statuses.
  it.each([
    ['express_company_representative', 'express_company_id', 1],
    ['node_owner', 'current_node_id', 1],
    ['courier', 'current_status', 4],
  ])('%s parcel list is narrowed (%s)', (role, key, atLeast) => {
    const parcels = body(state, '/parcels', role);
    const all = body(state, '/parcels', 'admin');
    expect(parcels.length).toBeGreaterThan(0);
    expect(parcels.length).toBeLessThan(all.length);
    expect(new Set(parcels.map((p) => p[key])).size).toBeGreaterThanOrEqual(atLeast);
  });

  it('a courier whose parcel went on to another courier sees it as transferred', () => {
    const forB = body(state, '/parcels', 'courier', 'acct-courier-2');
    const handedOn = forB.find((p) => p.parcel_id === demoIds.parcels['sf-delivered-via-rhea']);
    // The two fields differ on purpose: the status belongs to the parcel, while the outcome is
    // worked out for the courier who asks.
    expect(handedOn).toMatchObject({
      current_status: 'delivered',
      courier_outcome: 'with_courier_transferred',
    });
  });
});

describe('cash sums', () => {
  it("a courier's unremitted total is the sum of the attempts behind it", () => {
    const balance = answer(state, '/remittance/cod-balance', 'courier') as {
      total_unremitted: number;
      attempts: { cod_amount_collected: string }[];
    };
    expect(balance.total_unremitted).toBe(2225.5);
    // The amounts are added as whole centavos, which avoids floating-point drift; 222,550 centavos
    // are the 2225.5 pesos expected above.
    expect(balance.attempts.reduce((s, a) => s + toCentavos(a.cod_amount_collected), 0)).toBe(
      222_550,
    );
  });

  it('a dispatcher holds the confirmed cash less what was forwarded and not rejected', () => {
    const balance = answer(state, '/remittance/dispatcher/cod-balance', 'dispatcher') as {
      outstanding_balance: number;
      threshold: number;
      items: { status: string }[];
    };
    expect(balance).toMatchObject({ outstanding_balance: 2300, threshold: 5000 });
    expect(balance.items.map((r) => r.status)).toEqual(['confirmed', 'confirmed', 'confirmed']);
    expect(body(state, '/remittance/incoming', 'dispatcher').map((r) => r.total_amount)).toEqual([
      '2100.00',
      '3450.00',
    ]);
  });

  // The way back always writes two decimals, so the text may change: `0.5` becomes 50 centavos and
  // returns as `0.50`. A single decimal digit therefore counts tens of centavos.
  it.each([
    ['645.50', 64_550, '645.50'],
    ['3', 300, '3.00'],
    ['0.5', 50, '0.50'],
    ['-12.05', -1_205, '-12.05'],
  ])('peso text %s is %d centavos and back %s', (text, centavos, back) => {
    expect(toCentavos(text)).toBe(centavos);
    expect(fromCentavos(centavos)).toBe(back);
  });

  // Refused are no digits at all, a third decimal, a thousands separator and trailing letters;
  // none of them is rounded or cut down to a number.
  it.each(['', '12.345', '1,000.00', '12abc'])('refuses %j as a peso amount', (text) => {
    expect(() => toCentavos(text)).toThrow(RangeError);
  });
});

describe('the demo scenario', () => {
  it('is the same on every build', () => {
    // Comparing JSON text makes key and row order count too. An id drawn at random or a time taken
    // from the clock during the build would break this.
    expect(JSON.stringify(buildDemoDomain(accounts))).toBe(JSON.stringify(state));
  });

  it('has parcels in every status, the common ones at several nodes', () => {
    const nodesByStatus = new Map<string, Set<string | null>>();
    for (const p of state.parcels)
      nodesByStatus.set(
        p.current_status,
        (nodesByStatus.get(p.current_status) ?? new Set()).add(p.current_node_id),
      );
    // Works in both directions: a status without a parcel fails, and so does a parcel whose status
    // is not in the list.
    expect([...nodesByStatus.keys()].sort()).toEqual([...parcelStatuses].sort());
    for (const status of [
      'pending',
      'at_node',
      'pending_pickup',
      'in_delivery',
      'delivered',
      'return_pending',
      'returned_to_dispatcher',
    ]) {
      expect(nodesByStatus.get(status)?.size, status).toBeGreaterThanOrEqual(2);
    }
  });

  it('tells each parcel history in order, none of it after the demo morning, with photos on the way', () => {
    const now = Date.parse(demoBaseTime);
    for (const p of state.parcels) {
      const times = state.statusLogs
        .filter((l) => l.parcel_id === p.parcel_id)
        .map((l) => Date.parse(l.status_timestamp));
      // Without this, a parcel with no log would pass the checks below, since the maximum of no
      // numbers is minus infinity.
      expect(times.length, p.shipper_reference_id).toBeGreaterThan(0);
      expect(
        [...times].sort((x, y) => x - y),
        p.shipper_reference_id,
      ).toEqual(times);
      expect(Math.max(...times)).toBeLessThanOrEqual(now);
    }
    const path = `/parcels/${demoIds.parcels['sf-delivered-a1']}/journey`;
    const journey = answer(state, path, 'courier') as { status_history: Row[] };
    expect(journey.status_history.at(-1)).toMatchObject({
      photo_url: expect.stringMatching(/^\/api\/uploads\/demo\/.+\.jpg$/) as string,
      latitude: expect.any(String) as string,
    });
  });

  it('fills unknown leads with stand-ins and places extra accounts', () => {
    // Only dispatchers are given. The first takes the lead's place, with the full name split in
    // two and the lead's node; the second must still land at a node that has parcels.
    const s = buildDemoDomain([
      { accountId: 'solo', role: 'dispatcher', fullName: 'Rosa Mendoza' },
      { accountId: 'extra', role: 'dispatcher', fullName: 'Noel Cruz' },
    ]);
    expect(s.people.find((p) => p.account_id === 'solo')).toMatchObject({
      first_name: 'Rosa',
      last_name: 'Mendoza',
      node_id: demoIds.nodes.sanFernando,
    });
    expect(body(s, '/dispatch/queue', 'dispatcher', 'extra').length).toBeGreaterThan(0);
    // A courier account that the state does not know gets a 200 with an empty list, not a refusal.
    expect(body(s, '/delivery/queue', 'courier', 'nobody-known')).toEqual([]);
  });
});

describe('intake lookup and routing', () => {
  // Goes through `get` rather than `answer`, because one of the cases expects a 400.
  const lookup = (query: string) => get(state, `/intake/lookup?${query}`, 'coordinator');
  const swiftline = () =>
    state.expressCompanies.find((c) => c.company_name === 'SwiftLine Express')
      ?.express_company_id ?? '';

  it('finds a line awaiting intake with its planned legs, and answers null otherwise', () => {
    // Lower case and outer spaces must not prevent a match with the stored reference. Encoding
    // carries those spaces through the URL to the handler.
    const found = lookup(
      `ref=${encodeURIComponent(' swl-26-104901 ')}&express_company_id=${swiftline()}`,
    );
    expect(found.status).toBe(200);
    expect(found.body).toMatchObject({
      consignee_name: 'Amelia Sangalang',
      route_legs: [{ from_node_id: demoIds.nodes.clark, to_node_id: demoIds.nodes.sanFernando }],
    });
    // An address matched to no node has no route at all.
    expect(lookup(`ref=SWL-26-104903&express_company_id=${swiftline()}`).body).toMatchObject({
      destination_node_id: null,
      route_legs: null,
    });
    // Already taken in, or another company's reference.
    expect(lookup(`ref=SWL-26-104512&express_company_id=${swiftline()}`).body).toBeNull();
    expect(lookup('ref=SWL-26-104901&express_company_id=other').body).toBeNull();
    // A missing company is a bad request, unlike a company that simply has no such line, which
    // answers null.
    expect(lookup('ref=SWL-26-104901').status).toBe(400);
  });

  it('prefers a literal segment over a parameter and decodes an id as one segment', () => {
    expect(findDomainRoute('GET', '/admin/accounts/pending')?.route.path).toBe(
      '/admin/accounts/pending',
    );
    expect(findDomainRoute('GET', '/linehaul/runs/inbound')?.route.path).toBe(
      '/linehaul/runs/inbound',
    );
    // The path is split before it is decoded, so an encoded slash stays inside the id instead of
    // starting a new segment.
    expect(findDomainRoute('GET', '/admin/accounts/a%2Fb%3Fc')?.params).toEqual({ id: 'a/b?c' });
    // The last escape is cut short and cannot be decoded; the result is no match rather than a
    // thrown error.
    expect(findDomainRoute('GET', '/parcels/%E0%A4%A')).toBeNull();
    expect(findDomainRoute('POST', '/parcels')).toBeNull();
  });
});
