import { bodyValue } from '../request-body';
import { coordinate, moveParcel, photoPath } from '../parcel-moves';
import {
  anyRole,
  conflict,
  invalid,
  listOf,
  notFound,
  read,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import type { DomainState, RunRow } from '../state';
import { findParcel, nextLeg, newestFirst, type Viewer } from '../views';
import { openPickup } from './dispatch-writes';
import {
  linehaulerRefShape,
  linehaulRunDetailShape,
  linehaulRunShape,
  nodeRefShape,
  routeRefShape,
  vehicleRefShape,
} from '../network-shapes';
import { project } from '../wire-shapes';

/** Runs a role follows: a dispatcher those bound for the node, a coordinator those from or to the superhub, a linehauler its own. */
function runVisibleTo(viewer: Viewer): (run: RunRow) => boolean {
  const node = viewer.person?.node_id ?? null;
  switch (viewer.role) {
    case 'admin':
      return () => true;
    case 'coordinator':
      return (r) => node !== null && (r.origin_node_id === node || r.destination_node_id === node);
    case 'dispatcher':
      return (r) => node !== null && r.destination_node_id === node;
    case 'linehauler':
      return (r) =>
        viewer.person?.linehauler_id != null && r.linehauler_id === viewer.person.linehauler_id;
    default:
      return () => false;
  }
}

const superhubIds = (state: DomainState) =>
  new Set(state.nodes.filter((n) => n.node_kind === 'superhub').map((n) => n.node_id));

/** The parcel ids a receipt names, or null for all those still in transit. */
function listedParcels(body: unknown): string[] | null {
  const value = bodyValue(body, 'parcel_ids');
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string'))
    throw invalid('parcel_ids must be a list of parcel ids.', 'parcel_ids');
  return value;
}

/**
 * The destination takes parcels of a run in with one receipt photo: each is at the node (on a
 * return leg: returned to the dispatcher, or to the superhub it came from), one reserved for a
 * courier waits for their pickup. The run is received once none of its parcels is in transit.
 */
function receiveRun(ctx: WriteContext) {
  const { state, me, params, body } = ctx;
  const run = state.runs.find((r) => r.run_id === params.runId);
  if (!run) throw notFound(`No linehaul run ${params.runId ?? ''} exists.`);
  const node = me.node_id;
  if (node === null || run.destination_node_id !== node)
    throw conflict('This run is not bound for your node.');
  const photo = photoPath(body, 'receipt_photo_url');
  const place = {
    latitude: coordinate(body, 'latitude'),
    longitude: coordinate(body, 'longitude'),
  };
  const inTransit = run.parcel_ids.filter(
    (id) => findParcel(state, id)?.current_status === 'in_linehaul_transit',
  );
  const listed = listedParcels(body);
  const stray = listed?.find((id) => !inTransit.includes(id));
  if (stray !== undefined) throw conflict(`Parcel ${stray} is not in transit on this run.`);
  const taken = listed ?? inTransit;
  if (taken.length === 0) throw conflict('This run has no parcel left in transit.');

  for (const id of taken) {
    const parcel = findParcel(state, id);
    if (parcel === undefined) continue;
    const leg = nextLeg(state, id);
    if (leg !== undefined && leg.to_node_id === node) leg.status = 'completed';
    const returning = leg?.direction === 'return';
    const status = !returning
      ? 'at_node'
      : node === parcel.origin_superhub_node_id
        ? 'returned_to_superhub'
        : 'returned_to_dispatcher';
    parcel.current_node_id = node;
    moveParcel(
      ctx,
      parcel,
      status,
      { table: 'linehaul_run', id: run.run_id, photo, photoLabel: 'Linehaul receipt' },
      place,
    );
    const reservedFor = state.people.find((p) => p.person_id === parcel.reserved_courier_id);
    if (status === 'at_node' && reservedFor !== undefined) {
      Object.assign(parcel, { reserved_courier_id: null, reserved_courier_name: null });
      openPickup(ctx, parcel, reservedFor);
    }
  }
  const left = inTransit.filter((id) => !taken.includes(id));
  run.receipt_status = left.length > 0 ? 'pending' : 'received';
  return { run_id: run.run_id, receipt_status: run.receipt_status, received_parcel_ids: taken };
}

/** Linehaul runs between nodes, and the network they run over. */
export const runRoutes: DomainRoute[] = [
  read('/linehaul/runs', anyRole, ({ state, viewer }) =>
    listOf(
      linehaulRunShape,
      state.runs.filter(runVisibleTo(viewer)).sort(newestFirst('dispatch_timestamp')),
    ),
  ),
  read('/linehaul/runs/inbound', ['coordinator', 'admin'], ({ state, viewer }) => {
    const hubs = superhubIds(state);
    const node = viewer.person?.node_id ?? null;
    const coming = state.runs.filter(
      (r) =>
        r.receipt_status === 'pending' &&
        (viewer.role === 'admin'
          ? hubs.has(r.destination_node_id)
          : r.destination_node_id === node),
    );
    return listOf(linehaulRunShape, coming.sort(newestFirst('dispatch_timestamp')));
  }),
  read('/linehaul/runs/:id', anyRole, ({ state, params }) => {
    const run = state.runs.find((r) => r.run_id === params.id);
    if (!run) throw notFound(`No linehaul run ${params.id ?? ''} exists.`);
    const parcels = run.parcel_ids.flatMap((id) => {
      const p = state.parcels.find((x) => x.parcel_id === id);
      return p
        ? [
            {
              parcel_id: p.parcel_id,
              current_status: p.current_status,
              shipper_reference_id: p.shipper_reference_id,
              consignee_name: p.consignee_name ?? '',
              consignee_municipality: p.consignee_municipality,
            },
          ]
        : [];
    });
    return project(linehaulRunDetailShape, { ...run, parcels });
  }),
  read('/linehaul/nodes', anyRole, ({ state }) => listOf(nodeRefShape, state.nodes)),
  read('/linehaul/linehaulers', anyRole, ({ state }) =>
    listOf(linehaulerRefShape, state.linehaulers),
  ),
  read('/linehaul/vehicles', anyRole, ({ state }) => listOf(vehicleRefShape, state.vehicles)),
  read('/linehaul/routes', anyRole, ({ state }) => listOf(routeRefShape, state.routes)),
  write('POST', '/linehaul/runs/:runId/receive', ['dispatcher', 'coordinator'], receiveRun),
];
