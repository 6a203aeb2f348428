/*
 * Lists the linehaul endpoints, each pairing a path with the roles that may call it and a handler.
 * The reads take rows from the shared DomainState, narrow runs to what the viewer may see or is
 * due to receive, and pass the result through a wire shape. The two writes hand over to createRun
 * and receiveRun. A run created there starts out pending, so it shows in the inbound list of its
 * destination until receiving it marks it received.
 */
import { anyRole, listOf, notFound, read, write, type DomainRoute } from '../route-kit';
import { createRun, receiveRun } from './run-writes';
import type { DomainState } from '../state';
import { newestFirst } from '../views';
import { runVisibleTo } from '../read-scopes';
import {
  linehaulerRefShape,
  linehaulRunDetailShape,
  linehaulRunShape,
  nodeRefShape,
  routeRefShape,
  vehicleRefShape,
} from '../network-shapes';
import { project } from '../wire-shapes';

const superhubIds = (state: DomainState) =>
  new Set(state.nodes.filter((n) => n.node_kind === 'superhub').map((n) => n.node_id));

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
    // A viewer without a person or a node gets null here, which equals no run's destination, so a
    // coordinator in that position sees an empty list.
    const node = viewer.person?.node_id ?? null;
    const coming = state.runs.filter(
      (r) =>
        r.receipt_status === 'pending' &&
        (viewer.role === 'admin'
          ? hubs.has(r.destination_node_id)
          : r.destination_node_id === node),
    );
    // Sorting works in place, but on the new array that filter returned, so the order of
    // state.runs is not touched.
    return listOf(linehaulRunShape, coming.sort(newestFirst('dispatch_timestamp')));
  }),
  read('/linehaul/runs/:id', anyRole, ({ state, viewer, params }) => {
    // Visibility is part of the lookup, so a run the viewer may not see gets the same 404 as one
    // that does not exist.
    const run = state.runs.find((r) => r.run_id === params.id && runVisibleTo(viewer)(r));
    if (!run) throw notFound(`No linehaul run ${params.id ?? ''} exists.`);
    // An id without a parcel row is left out instead of leaving a gap: three ids with one unknown
    // give two entries, still in the run's order.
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
  write('POST', '/linehaul/runs', ['coordinator', 'dispatcher'], createRun, { status: 201 }),
  write('POST', '/linehaul/runs/:id/receive', ['coordinator', 'dispatcher'], receiveRun),
];
