// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { linehaulerId, nodeId, routeId, vehicleId } from '../demo-network';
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

type Row = Record<string, unknown>;
const parcels = demoIds.parcels;

/**
 * A body that createRun accepts when the coordinator sends it on a fresh demo state. Each case
 * passes only the fields it is about; the spread comes last, so a changed field replaces the
 * default whole. Passing one id in parcel_ids sends one parcel, not three.
 */
const run = (changes: Row = {}) => ({
  linehauler_route_id: routeId('clarkPampanga'),
  destination_node_id: nodeId('sf'),
  linehauler_id: linehaulerId('northbound'),
  vehicle_id: vehicleId('nbhVan'),
  vehicle_photo_url: testPhoto('vehicle_photo'),
  dispatch_type: 'initial',
  dispatch_mode: 'pasabay',
  parcel_ids: [parcels['clark-for-sf'], parcels['clark-for-sf-2']],
  latitude: 15.18,
  longitude: 120.55,
  ...changes,
});

describe('POST /linehaul/runs', () => {
  it('sends the superhub’s parcels on a pending run, each in transit on its next leg', () => {
    const state = roleDemo();
    // The host is kept in a variable because the test later reads host.pushed, the changes this
    // call put on the feed.
    const host = domainHost(state);
    const res = host.call('POST', '/linehaul/runs', accountOf('coordinator'), run());
    expect(res.status).toBe(201);
    const created = res.body as Row;
    // The coordinate goes in as the number 15.18 and comes back as the text '15.18'.
    expect(created).toMatchObject({
      receipt_status: 'pending',
      dispatch_type: 'initial',
      vehicle_plate_snapshot: expect.any(String) as unknown,
      latitude: '15.18',
    });
    const id = parcels['clark-for-sf'];
    expect(get(state, `/parcels/${id}`, 'coordinator')).toMatchObject({
      current_status: 'in_linehaul_transit',
      current_node_id: null,
    });
    // The travelled leg stands first because the planned next stop is already the run's
    // destination, so boardLegs marks that leg instead of adding one. Had the plan led elsewhere,
    // its old leg would stay at index 0 as "overridden".
    const legs = get(state, `/parcels/${id}/route`, 'coordinator');
    expect(legs[0]).toMatchObject({ to_node_id: nodeId('sf'), status: 'in_transit' });
    // The order matters here: createRun keeps the ids as they were sent, and the detail read looks
    // the parcels up in that same order.
    const detail = get(state, `/linehaul/runs/${created.run_id as string}`, 'admin');
    expect((detail.parcels as Row[]).map((p) => p.parcel_id)).toEqual([
      parcels['clark-for-sf'],
      parcels['clark-for-sf-2'],
    ]);
    // The run lists and the run's parcel links follow on the feed.
    const tables = host.pushed.map((c) => `${c.table} ${c.eventType}`);
    // Only these three have to be among the changes, in whatever order. The same call also writes
    // status logs and a notification, so an exact list would tie the test to unrelated rows.
    expect(tables).toEqual(
      expect.arrayContaining([
        'linehaul_run INSERT',
        'linehaul_run_parcel INSERT',
        'parcel UPDATE',
      ]),
    );
    // The list is sorted by dispatch time, newest first, so the run just sent has to be at index
    // 0.
    expect(get(state, '/linehaul/runs', 'coordinator')[0]?.run_id).toBe(created.run_id);
  });

  // Each row gives the case name, the key of the parcel, the stop the run goes to, and the
  // parcel's whole plan afterwards as status, stop and route, in order.
  it.each<[string, string, string, [string, string, string | null][]]>([
    [
      'a leg on a route no longer listed travels on the run’s route',
      'clark-retired-route',
      'tarlac',
      [['in_transit', 'tarlac', routeId('clarkTarlac')]],
    ],
    [
      'a parcel with nothing planned gets the leg it travels',
      'clark-unplanned',
      'angeles',
      [['in_transit', 'angeles', routeId('clarkPampanga')]],
    ],
    [
      'a run to another stop than planned overrides the plan',
      'clark-for-angeles',
      'sf',
      [
        ['overridden', 'angeles', routeId('clarkPampanga')],
        ['in_transit', 'sf', routeId('clarkPampanga')],
        // Planned again from there over the routes.
        ['planned', 'clark', routeId('sfReturn')],
        ['planned', 'angeles', routeId('clarkPampanga')],
      ],
    ],
  ])('%s', (_case, key, to, expected) => {
    const state = roleDemo();
    const id = parcels[key as keyof typeof parcels];
    // Only the tarlac row needs another route: createRun refuses a destination outside the route's
    // coverage, and clarkPampanga does not cover tarlac.
    const onTarlac = to === 'tarlac';
    const res = post(
      state,
      '/linehaul/runs',
      'coordinator',
      run({
        linehauler_route_id: routeId(onTarlac ? 'clarkTarlac' : 'clarkPampanga'),
        linehauler_id: linehaulerId(onTarlac ? 'manalo' : 'northbound'),
        destination_node_id: nodeId(to as 'sf'),
        parcel_ids: [id],
      }),
    );
    expect(res.status).toBe(201);
    // Overridden legs stay in the plan as history, so the full list is compared. If the old leg
    // has sequence 1, the travelled leg gets 2 and the legs planned again start at 3.
    const legs = get(state, `/parcels/${id}/route`, 'coordinator');
    expect(legs.map((l) => [l.status, l.to_node_id, l.linehauler_route_id])).toEqual(
      expected.map(([status, node, route]) => [status, nodeId(node as 'sf'), route]),
    );
  });

  // Each row gives the case name, the role, the changes to the default body, and the expected
  // status and error code. The changed field has to be the first thing createRun trips over, since
  // it stops at the first failed check: the tarlac destination fails on coverage before any parcel
  // is looked at.
  it.each<[string, string, Row, number, string]>([
    ['a parcel sent twice', 'coordinator', {}, 409, 'CONFLICT'],
    [
      'a parcel of another node',
      'coordinator',
      { parcel_ids: [parcels['sf-ready']] },
      404,
      'NOT_FOUND',
    ],
    [
      'a transfer from a coordinator',
      'coordinator',
      { dispatch_type: 'transfer' },
      409,
      'CONFLICT',
    ],
    [
      'a destination the route does not cover',
      'coordinator',
      { destination_node_id: nodeId('tarlac') },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a route from another node',
      'coordinator',
      { linehauler_route_id: routeId('sfReturn') },
      409,
      'CONFLICT',
    ],
    ['no photo', 'coordinator', { vehicle_photo_url: ' ' }, 400, 'VALIDATION_ERROR'],
    ['no parcel', 'coordinator', { parcel_ids: [] }, 400, 'VALIDATION_ERROR'],
    ['a courier', 'courier', {}, 403, 'FORBIDDEN'],
  ])('refuses %s whole', (name, role, changes, status, code) => {
    const state = roleDemo();
    // The first send has to succeed before the snapshot is taken, or its own writes would count as
    // a change. Afterwards the parcels have no current node, so the second send gets 409 rather
    // than 404 only because createRun looks for a pending run from this node before it compares
    // nodes.
    if (name === 'a parcel sent twice')
      expect(post(state, '/linehaul/runs', role, run()).status).toBe(201);
    const before = JSON.stringify(state);
    const res = post(state, '/linehaul/runs', role, run(changes));
    expect([res.status, errorCode(res)]).toEqual([status, code]);
    // createRun finishes its checks, those on the listed parcels included, before it adds the run,
    // so a refusal must leave the state exactly as it was.
    expect(JSON.stringify(state)).toBe(before);
  });

  it('sends a dispatcher’s returns home with a return log for the superhub to acknowledge', () => {
    const state = roleDemo();
    const id = parcels['sf-returned-home'];
    // The route has to leave from the dispatcher's own node, and the parcel needs a next leg in
    // the "return" direction besides its returned status; otherwise createRun answers 409.
    const res = post(
      state,
      '/linehaul/runs',
      'dispatcher',
      run({
        linehauler_route_id: routeId('sfReturn'),
        destination_node_id: nodeId('clark'),
        dispatch_type: 'return_to_superhub',
        parcel_ids: [id],
      }),
    );
    expect(res.status).toBe(201);
    // Filtering by type keeps out a log from the parcel's earlier return to the dispatcher, which
    // is a different return_type.
    const open = get(state, '/returns', 'coordinator').filter(
      (r) => r.parcel_id === id && r.return_type === 'returned_to_superhub',
    );
    // Matching against an array also checks its length, so a second log opened for the same parcel
    // would fail here.
    expect(open).toMatchObject([{ acknowledged_at: null }]);
  });
});

describe('POST /linehaul/runs/:id/receive', () => {
  const inbound = demoIds.runs.sfReturnOnRoad;

  it('at the superhub: returns become returned to the superhub and the run received', () => {
    const state = roleDemo();
    // Without parcel_ids, receiveRun takes every parcel of the run still in transit. None is left
    // afterwards, which is what turns the run to "received".
    const res = post(state, `/linehaul/runs/${inbound}/receive`, 'coordinator', {
      receipt_photo_url: testPhoto('linehaul_receipt_photo'),
    });
    expect(res.status).toBe(200);
    expect((res.body as Row).receipt_status).toBe('received');
    expect(get(state, `/parcels/${parcels['return-on-road']}`, 'coordinator')).toMatchObject({
      current_status: 'returned_to_superhub',
      current_node_id: nodeId('clark'),
    });
    // The inbound list holds pending runs only, so a received one has to drop out of it.
    expect(get(state, '/linehaul/runs/inbound', 'coordinator').map((r) => r.run_id)).not.toContain(
      inbound,
    );
  });

  it('at a node: a parcel reserved for a courier waits for that courier’s pickup', () => {
    const state = roleDemo();
    const runId = demoIds.runs.clarkSfOnRoad;
    const reserved = parcels['sf-inbound-reserved'];
    // Only one parcel of the run is listed and no receipt photo is sent, which receiveRun allows.
    // The rest stay in transit, so the run stays "pending" below.
    const res = post(state, `/linehaul/runs/${runId}/receive`, 'dispatcher', {
      parcel_ids: [reserved],
    });
    expect(res.status).toBe(200);
    expect((res.body as Row).receipt_status).toBe('pending');
    // Arrival at the destination clears the parcel's reservation, so what carries the courier on
    // from here is the new status and the pickup opened for them.
    expect(get(state, `/parcels/${reserved}`, 'dispatcher')).toMatchObject({
      current_status: 'pending_pickup',
      pending_pickup_courier_name: 'Juan Dela Cruz',
    });
  });

  // The 409 rows are stopped by different checks: the run's destination, a listed id the run does
  // not hold, and a run with nothing left in transit. The unknown run is 404, since it is looked
  // up before any of these.
  it.each<[string, string, string, Row, number]>([
    ['a run bound for another node', 'coordinator', demoIds.runs.clarkSfOnRoad, {}, 409],
    [
      'a parcel not on the run',
      'coordinator',
      demoIds.runs.sfReturnOnRoad,
      { parcel_ids: [parcels['clark-for-sf']] },
      409,
    ],
    ['a run received already', 'coordinator', demoIds.runs.sfReturnDone, {}, 409],
    ['a run that does not exist', 'coordinator', 'no-such-run', {}, 404],
  ])('refuses %s', (_case, role, runId, body, status) => {
    const state = roleDemo();
    const before = JSON.stringify(state);
    expect(post(state, `/linehaul/runs/${runId}/receive`, role, body).status).toBe(status);
    expect(JSON.stringify(state)).toBe(before);
  });
});
