/*
 * Answers read requests about parcels, courier work and a dispatcher's node straight from the
 * shared in-memory state. Each route names the roles it is for and a handler that picks rows by
 * the asking viewer or account, then passes them through a parcel view or a record shape to form
 * the reply. The handlers change nothing in the state: they filter into new arrays before sorting
 * or reshaping. Routes that take a parcel id look the parcel up first and reply with not-found
 * when there is none.
 */
import { anyRole, listOf, notFound, read, type DomainRoute } from './route-kit';
import { personName, type DomainPerson, type DomainState, type ParcelRow } from './state';
import { newestFirst, nextLeg, parcelView, parcelVisibleTo, type Viewer } from './views';
import { dispatchCourierShape } from './network-shapes';
import {
  accountDocumentShape,
  courierInfoShape,
  deliveryQueueItemShape,
  parcelClaimShape,
  parcelRouteLegShape,
  pendingPickupAdminShape,
  pendingPickupShape,
  returnLogShape,
  statusLogEntryShape,
  transferLogShape,
} from './parcel-shapes';
import { project } from './wire-shapes';

/** Statuses of parcels in a dispatcher's hands at the node. */
const atNodeStatuses = new Set([
  'at_node',
  'pending_pickup',
  'return_pending',
  'returned_to_dispatcher',
  'returned_to_superhub',
]);
/** Statuses of parcels a courier may be offered for claiming: at the node, or on their way there. */
const claimableStatuses = new Set(['at_node', 'in_linehaul_transit', 'pending']);

/**
 * The comparison is strict, so an undefined id matches no row and ends in the same not-found reply
 * as an unknown one.
 */
const findParcel = (state: DomainState, id: string | undefined): ParcelRow | undefined =>
  state.parcels.find((p) => p.parcel_id === id);
const parcelMissing = (id: string | undefined) => notFound(`No parcel ${id ?? ''} exists.`);

const views = (state: DomainState, viewer: Viewer, rows: ParcelRow[]) =>
  rows.map((p) => parcelView(state, p, viewer));
/**
 * Null when the viewer has no person record or the person has no node. A caller that compares this
 * with a nullable column has to rule out null first, since null === null would count as a match.
 */
const myNode = (viewer: Viewer) => viewer.person?.node_id ?? null;
const me = (viewer: Viewer) => viewer.person?.person_id ?? null;
/**
 * A null nodeId lifts the node condition, so active couriers of every node come back. A null
 * except leaves nobody out, because no person_id is null.
 */
const activeCouriersAt = (
  state: DomainState,
  nodeId: string | null,
  except: string | null,
): DomainPerson[] =>
  state.people.filter(
    (p) =>
      p.is_active &&
      p.roles.includes('courier') &&
      p.person_id !== except &&
      (nodeId === null || p.node_id === nodeId),
  );

export const parcelRoutes: DomainRoute[] = [
  read('/parcels', anyRole, ({ state, viewer }) =>
    views(state, viewer, state.parcels.filter(parcelVisibleTo(state, viewer))),
  ),
  read('/parcels/:id', anyRole, ({ state, viewer, params }) => {
    const row = findParcel(state, params.id);
    return row ? parcelView(state, row, viewer) : parcelMissing(params.id);
  }),
  read('/parcels/:id/journey', anyRole, ({ state, viewer, params }) => {
    const row = findParcel(state, params.id);
    if (!row) return parcelMissing(params.id);
    // Entries keep the order in which the state holds them; nothing sorts them here, so the log
    // has to be stored oldest first for the history to read in order.
    const history = state.statusLogs.filter((l) => l.parcel_id === row.parcel_id);
    return {
      parcel: parcelView(state, row, viewer),
      status_history: listOf(statusLogEntryShape, history),
    };
  }),
  read('/parcels/:id/route', anyRole, ({ state, params }) => {
    const row = findParcel(state, params.id);
    // A known parcel without a planned route gives an empty list, while an unknown parcel gives
    // not-found, so a reader can tell the two apart.
    return row
      ? listOf(parcelRouteLegShape, state.plannedRoutes[row.parcel_id] ?? [])
      : parcelMissing(params.id);
  }),
];

export const courierRoutes: DomainRoute[] = [
  read('/delivery/queue', ['courier'], ({ state, viewer }) =>
    state.deliveryQueue
      .filter((q) => q.courier_id === me(viewer))
      .map((q) => {
        // Queue rows do not store status or node, so both are read from the parcel at request time
        // and cannot go stale. If the parcel is not found, the entry is still listed, as in
        // delivery and at no node.
        const parcel = findParcel(state, q.parcel_id);
        return project(deliveryQueueItemShape, {
          ...q,
          current_status: parcel?.current_status ?? 'in_delivery',
          current_node_id: parcel?.current_node_id ?? null,
        });
      }),
  ),
  read('/transfer', anyRole, ({ state, viewer }) => {
    const person = me(viewer);
    const node = myNode(viewer);
    // The role the viewer acts in decides the scope: admins and coordinators see every transfer, a
    // courier sees those given or received, and node staff see those at their node. Any other role
    // gets an empty list rather than a refusal.
    const mine = state.transfers.filter((t) => {
      switch (viewer.role) {
        case 'admin':
        case 'coordinator':
          return true;
        case 'courier':
          return t.from_courier_id === person || t.to_courier_id === person;
        case 'dispatcher':
        case 'node_owner':
          return t.node_id === node;
        default:
          return false;
      }
    });
    return listOf(transferLogShape, [...mine].sort(newestFirst('transfer_timestamp')));
  }),
  read('/transfer/pending', ['courier'], ({ state, viewer }) =>
    listOf(
      transferLogShape,
      state.transfers.filter((t) => t.to_courier_id === me(viewer) && t.accepted_at === null),
    ),
  ),
  read('/transfer/couriers', ['courier'], ({ state, viewer }) =>
    activeCouriersAt(state, myNode(viewer), me(viewer)).map((p) =>
      project(courierInfoShape, {
        courier_id: p.person_id,
        courier_name: personName(p),
        account_id: p.account_id,
      }),
    ),
  ),
  read('/documents/me', anyRole, ({ state, caller }) =>
    listOf(
      accountDocumentShape,
      state.documents.filter((d) => d.account_id === caller.accountId),
    ),
  ),
];

export const dispatchRoutes: DomainRoute[] = [
  read('/dispatch/queue', ['dispatcher'], ({ state, viewer }) =>
    views(
      state,
      viewer,
      state.parcels.filter(
        (p) =>
          p.current_node_id !== null &&
          p.current_node_id === myNode(viewer) &&
          atNodeStatuses.has(p.current_status),
      ),
    ),
  ),
  read('/dispatch/inbound', ['dispatcher'], ({ state, viewer }) => {
    const node = myNode(viewer);
    // A parcel is inbound if it ends here or if its next planned leg ends here. One bound for node
    // B whose next leg goes to node A is therefore listed for both A and B. A viewer without a
    // node sees none.
    const inbound = state.parcels.filter(
      (p) =>
        node !== null &&
        (p.current_status === 'pending' || p.current_status === 'in_linehaul_transit') &&
        (p.destination_node_id === node || nextLeg(state, p.parcel_id)?.to_node_id === node),
    );
    return views(state, viewer, inbound);
  }),
  read('/dispatch/broadcast-parcels', ['courier'], ({ state, viewer }) => {
    const person = viewer.person;
    // Dismissals belong to one courier: a parcel this courier has waved away stays on offer to the
    // others. A set keeps the test below cheap for each parcel.
    const dismissed = new Set(
      state.broadcastDismissals
        .filter((d) => d.courier_id === person?.person_id)
        .map((d) => d.parcel_id),
    );
    // The loose != null also catches a missing person. Without it, a courier with no TODA would
    // match each parcel whose broadcast TODA is null. A parcel reserved for a courier is no longer
    // offered to anyone, including that courier.
    const offered = state.parcels.filter(
      (p) =>
        person?.toda_id != null &&
        p.broadcast_toda_id === person.toda_id &&
        p.reserved_courier_id === null &&
        claimableStatuses.has(p.current_status) &&
        !dismissed.has(p.parcel_id),
    );
    return views(state, viewer, offered);
  }),
  read('/dispatch/couriers', ['dispatcher'], ({ state, viewer }) =>
    activeCouriersAt(state, myNode(viewer), null).map((p) =>
      project(dispatchCourierShape, {
        courier_id: p.person_id,
        courier_name: personName(p),
        drivers_license_verified: p.drivers_license_verified,
        account_id: p.account_id,
      }),
    ),
  ),
  read('/dispatch/claims/:id', ['dispatcher', 'admin'], ({ state, params }) => {
    const row = findParcel(state, params.id);
    if (!row) return parcelMissing(params.id);
    // Claims already confirmed or rejected are left out, so a known parcel may give an empty list.
    return listOf(
      parcelClaimShape,
      state.claims.filter((c) => c.parcel_id === row.parcel_id && c.status === 'pending'),
    );
  }),
  read('/dispatch/pending-pickup', ['courier'], ({ state, viewer }) =>
    state.pickups
      .filter((p) => p.courier_id === me(viewer) && p.status === 'pending')
      .map((p) => {
        const parcel = findParcel(state, p.parcel_id);
        // The parcel supplies the address. If it is not found, street and barangay become null but
        // municipality and province become empty text.
        return project(pendingPickupShape, {
          ...p,
          consignee_street: parcel?.consignee_street ?? null,
          consignee_barangay: parcel?.consignee_barangay ?? null,
          consignee_municipality: parcel?.consignee_municipality ?? '',
          consignee_province: parcel?.consignee_province ?? '',
        });
      }),
  ),
  read('/dispatch/pending-pickup/all', ['admin'], ({ state }) =>
    listOf(pendingPickupAdminShape, [...state.pickups].sort(newestFirst('entered_at'))),
  ),
  read('/returns', anyRole, ({ state, viewer }) => {
    const node = myNode(viewer);
    // Dispatchers and coordinators are scoped by node, couriers by who brought the parcel back.
    // Roles not named here get an empty list, not an error.
    const seen = state.returns.filter((r) => {
      switch (viewer.role) {
        case 'admin':
          return true;
        case 'dispatcher':
        case 'coordinator':
          return r.node_id === node;
        case 'courier':
          return r.returned_by_person_id === me(viewer);
        default:
          return false;
      }
    });
    return listOf(returnLogShape, [...seen].sort(newestFirst('return_timestamp')));
  }),
];
