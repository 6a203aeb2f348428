/*
 * Answers the GET requests about linehaul runs, superhub intake, manifests and returns from the
 * domain state. What a caller sees in many lists depends on the viewer: an admin sees the whole
 * list, others the rows tied to their own node or linehauler. Handlers filter first, sort newest
 * first where time matters, then project rows onto their wire shapes. Sorting is done on a
 * filtered or copied array, because sort works in place and would otherwise reorder the store.
 */
import { anyRole, invalid, listOf, notFound, read, type DomainRoute } from './route-kit';
import type { DomainState, RunRow } from './state';
import { newestFirst, planRoute, type Viewer } from './views';
import {
  expressCompanyRefShape,
  expressHandoverLogShape,
  intakeLogShape,
  linehaulerRefShape,
  linehaulRunDetailShape,
  linehaulRunShape,
  manifestLookupResultShape,
  manifestQueueGroupShape,
  manifestQueueParcelShape,
  nodeRefShape,
  routeRefShape,
  vehicleRefShape,
} from './network-shapes';
import { project } from './wire-shapes';

/** Runs a role follows: a dispatcher those bound for the node, a coordinator those from or to the superhub, a linehauler its own. */
function runVisibleTo(viewer: Viewer): (run: RunRow) => boolean {
  // Null for a viewer with no person or no node. The tests below check for it, so such a viewer
  // gets no runs, not those whose node happens to be null too.
  const node = viewer.person?.node_id ?? null;
  switch (viewer.role) {
    case 'admin':
      return () => true;
    case 'coordinator':
      return (r) => node !== null && (r.origin_node_id === node || r.destination_node_id === node);
    case 'dispatcher':
      return (r) => node !== null && r.destination_node_id === node;
    case 'linehauler':
      // The loose `!= null` catches undefined and null alike, so a person without a linehauler id
      // matches no run.
      return (r) =>
        viewer.person?.linehauler_id != null && r.linehauler_id === viewer.person.linehauler_id;
    default:
      // Any role not named above gets an empty list, not a refusal, since the runs route is open
      // to every role.
      return () => false;
  }
}

const superhubIds = (state: DomainState) =>
  new Set(state.nodes.filter((n) => n.node_kind === 'superhub').map((n) => n.node_id));

export const linehaulRoutes: DomainRoute[] = [
  read('/linehaul/runs', anyRole, ({ state, viewer }) =>
    listOf(
      linehaulRunShape,
      state.runs.filter(runVisibleTo(viewer)).sort(newestFirst('dispatch_timestamp')),
    ),
  ),
  read('/linehaul/runs/inbound', ['coordinator', 'admin'], ({ state, viewer }) => {
    // An admin has no single hub to watch, so pending runs into any superhub count; a coordinator
    // gets those bound for the own node.
    const hubs = superhubIds(state);
    const node = viewer.person?.node_id ?? null;
    const coming = state.runs.filter(
      (r) =>
        r.receipt_status === 'pending' &&
        (viewer.role === 'admin'
          ? hubs.has(r.destination_node_id)
          : r.destination_node_id === node),
    );
    // `coming` is a new array made by filter, so sorting it leaves the store's order alone.
    return listOf(linehaulRunShape, coming.sort(newestFirst('dispatch_timestamp')));
  }),
  read('/linehaul/runs/:id', anyRole, ({ state, params }) => {
    const run = state.runs.find((r) => r.run_id === params.id);
    if (!run) return notFound(`No linehaul run ${params.id ?? ''} exists.`);
    // Keeps the order of the run's own id list. An id with no parcel in the store is skipped, so
    // the result can be shorter than `parcel_ids`.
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
    // The spread hands over the whole run row, and the projection then cuts it down to the detail
    // shape's keys.
    return project(linehaulRunDetailShape, { ...run, parcels });
  }),
  read('/linehaul/nodes', anyRole, ({ state }) => listOf(nodeRefShape, state.nodes)),
  read('/linehaul/linehaulers', anyRole, ({ state }) =>
    listOf(linehaulerRefShape, state.linehaulers),
  ),
  read('/linehaul/vehicles', anyRole, ({ state }) => listOf(vehicleRefShape, state.vehicles)),
  read('/linehaul/routes', anyRole, ({ state }) => listOf(routeRefShape, state.routes)),
];

export const intakeRoutes: DomainRoute[] = [
  read('/intake', ['coordinator', 'admin'], ({ state, viewer }) => {
    const node = viewer.person?.node_id ?? null;
    // Intake logs belong to the superhub that took the parcels in; a coordinator sees those of the
    // own node, an admin all.
    const logs = state.intakeLogs.filter(
      (l) => viewer.role === 'admin' || l.superhub_node_id === node,
    );
    return listOf(intakeLogShape, [...logs].sort(newestFirst('intake_timestamp')));
  }),
  read('/intake/companies', anyRole, ({ state }) =>
    listOf(expressCompanyRefShape, state.expressCompanies),
  ),
  read('/intake/nodes', anyRole, ({ state }) =>
    listOf(
      nodeRefShape,
      state.nodes.filter((n) => n.node_kind === 'superhub'),
    ),
  ),
  read('/intake/lookup', ['coordinator', 'admin'], ({ state, query }) => {
    // Trimmed because a typed or scanned reference may carry blanks; one of blanks only counts as
    // missing.
    const ref = query.get('ref')?.trim() ?? '';
    const company = query.get('express_company_id') ?? '';
    if (ref === '' || company === '')
      return invalid('Both "ref" and "express_company_id" are required.');
    // Keyed by id to serve twice: to test whether a line belongs to this company, and to fetch its
    // manifest afterwards. The reference alone is not enough, as two companies may use the same
    // one.
    const manifests = new Map(
      state.manifests
        .filter((m) => m.express_company_id === company)
        .map((m) => [m.manifest_id, m]),
    );
    // Finds the first line still waiting, ignoring case: " ab12 " is trimmed to "ab12" and matches
    // "AB12". Lines already received are passed over, so a parcel taken in once is not offered
    // again.
    const line = state.manifestLines.find(
      (l) =>
        l.status !== 'received' &&
        manifests.has(l.manifest_id) &&
        l.shipper_reference_id.toLowerCase() === ref.toLowerCase(),
    );
    const manifest = line && manifests.get(line.manifest_id);
    // No match is a normal outcome of a lookup: the answer is a null body with status 200.
    if (!line || !manifest) return null;
    // The line's raw address texts go out under consignee names. The legs are planned from the
    // manifest's superhub to the line's destination, and stay null while no destination is set.
    return project(manifestLookupResultShape, {
      manifest_parcel_id: line.manifest_parcel_id,
      consignee_name: line.consignee_name,
      consignee_phone: line.consignee_phone,
      consignee_barangay_id: line.barangay_id,
      consignee_barangay: line.barangay_raw,
      consignee_municipality: line.municipality_raw,
      consignee_province: line.province_raw,
      consignee_region: line.region_raw,
      consignee_street: line.street,
      num_pieces: line.num_pieces,
      cod_amount: line.cod_amount,
      declared_value: line.declared_value,
      special_instructions: line.special_instructions,
      destination_node_id: line.destination_node_id,
      route_legs:
        line.destination_node_id === null
          ? null
          : planRoute(state, manifest.superhub_node_id, line.destination_node_id),
    });
  }),
  read('/manifests/queue', ['coordinator', 'admin'], ({ state, viewer }) => {
    // Null when the viewer has no person or node; for an admin it plays no part.
    const node = viewer.person?.node_id ?? null;
    return state.manifests
      .filter((m) => viewer.role === 'admin' || m.superhub_node_id === node)
      .flatMap((m) => {
        // Everything not yet received counts as waiting, whatever its other status.
        const waiting = state.manifestLines.filter(
          (l) => l.manifest_id === m.manifest_id && l.status !== 'received',
        );
        // A manifest with nothing left to receive drops out of the queue entirely.
        if (waiting.length === 0) return [];
        // `pending_count` is the length of the same list sent as `parcels`, so the two agree. A
        // company or node that is not in the store gives an empty name and does not drop the
        // group.
        return [
          project(manifestQueueGroupShape, {
            manifest_id: m.manifest_id,
            manifest_status: m.status,
            manifest_created_at: m.created_at,
            raw_filename: m.raw_filename,
            express_company_name:
              state.expressCompanies.find((c) => c.express_company_id === m.express_company_id)
                ?.company_name ?? '',
            express_company_id: m.express_company_id,
            superhub_node_id: m.superhub_node_id,
            superhub_node_name:
              state.nodes.find((n) => n.node_id === m.superhub_node_id)?.node_name ?? '',
            pending_count: waiting.length,
            parcels: listOf(manifestQueueParcelShape, waiting),
          }),
        ];
      });
  }),
  read('/returns/handovers', ['admin', 'coordinator'], ({ state }) =>
    listOf(expressHandoverLogShape, [...state.handovers].sort(newestFirst('handover_timestamp'))),
  ),
];
