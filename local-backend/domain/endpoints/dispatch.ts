import { listOf, read, type DomainRoute } from '../route-kit';
import { personName } from '../state';
import { activePeopleAt, findParcel, myNode, myPersonId, newestFirst, nextLeg } from '../views';
import { dispatchCourierShape } from '../network-shapes';
import { parcelClaimShape, pendingPickupAdminShape, pendingPickupShape } from '../parcel-shapes';
import { project } from '../wire-shapes';
import { parcelOf, parcelViews } from './parcels';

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

/** A node's parcels on their way to couriers: the queue, broadcasts and claims, pickups. */
export const dispatchRoutes: DomainRoute[] = [
  read('/dispatch/queue', ['dispatcher'], ({ state, viewer }) =>
    parcelViews(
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
    const inbound = state.parcels.filter(
      (p) =>
        node !== null &&
        (p.current_status === 'pending' || p.current_status === 'in_linehaul_transit') &&
        (p.destination_node_id === node || nextLeg(state, p.parcel_id)?.to_node_id === node),
    );
    return parcelViews(state, viewer, inbound);
  }),
  read('/dispatch/broadcast-parcels', ['courier'], ({ state, viewer }) => {
    const person = viewer.person;
    const dismissed = new Set(
      state.broadcastDismissals
        .filter((d) => d.courier_id === person?.person_id)
        .map((d) => d.parcel_id),
    );
    const offered = state.parcels.filter(
      (p) =>
        person?.toda_id != null &&
        p.broadcast_toda_id === person.toda_id &&
        p.reserved_courier_id === null &&
        claimableStatuses.has(p.current_status) &&
        !dismissed.has(p.parcel_id),
    );
    return parcelViews(state, viewer, offered);
  }),
  read('/dispatch/couriers', ['dispatcher'], ({ state, viewer }) =>
    activePeopleAt(state, 'courier', myNode(viewer)).map((p) =>
      project(dispatchCourierShape, {
        courier_id: p.person_id,
        courier_name: personName(p),
        drivers_license_verified: p.drivers_license_verified,
        account_id: p.account_id,
      }),
    ),
  ),
  read('/dispatch/claims/:id', ['dispatcher', 'admin'], ({ state, params }) => {
    const row = parcelOf(state, params.id);
    return listOf(
      parcelClaimShape,
      state.claims.filter((c) => c.parcel_id === row.parcel_id && c.status === 'pending'),
    );
  }),
  read('/dispatch/pending-pickup', ['courier'], ({ state, viewer }) =>
    state.pickups
      .filter((p) => p.courier_id === myPersonId(viewer) && p.status === 'pending')
      .map((p) => {
        const parcel = findParcel(state, p.parcel_id);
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
];
