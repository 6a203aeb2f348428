import { anyRole, listOf, read, type DomainRoute } from '../route-kit';
import { personName } from '../state';
import { activePeopleAt, findParcel, myNode, myPersonId, newestFirst } from '../views';
import { courierInfoShape, deliveryQueueItemShape, transferLogShape } from '../parcel-shapes';
import { project } from '../wire-shapes';

/** A courier's deliveries and the hand-overs between couriers. */
export const deliveryRoutes: DomainRoute[] = [
  read('/delivery/queue', ['courier'], ({ state, viewer }) =>
    state.deliveryQueue
      .filter((q) => q.courier_id === myPersonId(viewer))
      .map((q) => {
        const parcel = findParcel(state, q.parcel_id);
        return project(deliveryQueueItemShape, {
          ...q,
          current_status: parcel?.current_status ?? 'in_delivery',
          current_node_id: parcel?.current_node_id ?? null,
        });
      }),
  ),
  read('/transfer', anyRole, ({ state, viewer }) => {
    const person = myPersonId(viewer);
    const node = myNode(viewer);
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
      state.transfers.filter(
        (t) => t.to_courier_id === myPersonId(viewer) && t.accepted_at === null,
      ),
    ),
  ),
  read('/transfer/couriers', ['courier'], ({ state, viewer }) =>
    activePeopleAt(state, 'courier', myNode(viewer), myPersonId(viewer)).map((p) =>
      project(courierInfoShape, {
        courier_id: p.person_id,
        courier_name: personName(p),
        account_id: p.account_id,
      }),
    ),
  ),
];
