import type { DomainState, ParcelRow, PersonRow, ReturnRow, RunRow, TransferRow } from './state';
import { nextLeg, type Viewer } from './views';

/*
 * What each role may read. The lists narrow by these, a read of one row answers 404 outside
 * them, and the realtime feed sends a row only to those who may read it.
 */

/** Statuses of parcels a courier may be offered for claiming: at the node, or on their way there. */
const claimableStatuses = new Set(['at_node', 'in_linehaul_transit', 'pending']);

/** Whether the parcel is broadcast to the courier's TODA, still up for claiming and not dismissed by them. */
export function offeredTo(
  state: DomainState,
  parcel: ParcelRow,
  courier: PersonRow | undefined,
): boolean {
  return (
    courier?.toda_id != null &&
    parcel.broadcast_toda_id === courier.toda_id &&
    parcel.reserved_courier_id === null &&
    claimableStatuses.has(parcel.current_status) &&
    !state.broadcastDismissals.some(
      (d) => d.parcel_id === parcel.parcel_id && d.courier_id === courier.person_id,
    )
  );
}

/** Which parcels a role sees in its parcel list. */
export function parcelVisibleTo(state: DomainState, viewer: Viewer): (row: ParcelRow) => boolean {
  const me = viewer.person;
  switch (viewer.role) {
    case 'admin':
      return () => true;
    case 'coordinator':
      return (p) => me?.node_id != null && p.origin_superhub_node_id === me.node_id;
    case 'dispatcher':
      return (p) =>
        me?.node_id != null &&
        (p.current_node_id === me.node_id || p.destination_node_id === me.node_id);
    case 'node_owner':
      return (p) => me?.node_id != null && p.current_node_id === me.node_id;
    case 'courier':
      return (p) => me !== undefined && p.courier_person_ids.includes(me.person_id);
    case 'express_company_representative':
      return (p) =>
        me?.express_company_id != null && p.express_company_id === me.express_company_id;
    case 'linehauler': {
      const mine = new Set(
        state.runs
          .filter((r) => r.linehauler_id === me?.linehauler_id)
          .flatMap((r) => r.parcel_ids),
      );
      return (p) => mine.has(p.parcel_id);
    }
    default:
      return () => false;
  }
}

const onTheWay = (p: ParcelRow) =>
  p.current_status === 'pending' || p.current_status === 'in_linehaul_transit';

/**
 * Which parcels a role may open: those of its parcel list and of its other lists (a
 * dispatcher's inbound parcels passing through, a courier's broadcasts, pickups and
 * reservations). Any other is answered as if it did not exist.
 */
export function parcelReadableBy(state: DomainState, viewer: Viewer): (row: ParcelRow) => boolean {
  const listed = parcelVisibleTo(state, viewer);
  const me = viewer.person;
  if (me === undefined) return listed;
  switch (viewer.role) {
    case 'dispatcher':
      return (p) =>
        listed(p) ||
        (me.node_id !== null &&
          onTheWay(p) &&
          nextLeg(state, p.parcel_id)?.to_node_id === me.node_id);
    case 'courier':
      return (p) =>
        listed(p) ||
        p.reserved_courier_id === me.person_id ||
        offeredTo(state, p, me) ||
        state.pickups.some(
          (k) =>
            k.parcel_id === p.parcel_id && k.courier_id === me.person_id && k.status === 'pending',
        );
    default:
      return listed;
  }
}

/** Runs a role follows: a dispatcher those bound for the node, a coordinator those from or to the superhub, a linehauler its own. */
export function runVisibleTo(viewer: Viewer): (run: RunRow) => boolean {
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

/** Returns a role follows: staff those at their node, a courier their own. */
export function returnVisibleTo(viewer: Viewer): (log: ReturnRow) => boolean {
  const node = viewer.person?.node_id ?? null;
  const person = viewer.person?.person_id ?? null;
  switch (viewer.role) {
    case 'admin':
      return () => true;
    case 'dispatcher':
    case 'coordinator':
      return (r) => r.node_id === node;
    case 'courier':
      return (r) => r.returned_by_person_id === person;
    default:
      return () => false;
  }
}

/** Hand-overs between couriers a role follows: a courier their own, node staff those at the node. */
export function transferVisibleTo(viewer: Viewer): (transfer: TransferRow) => boolean {
  const node = viewer.person?.node_id ?? null;
  const person = viewer.person?.person_id ?? null;
  switch (viewer.role) {
    case 'admin':
    case 'coordinator':
      return () => true;
    case 'courier':
      return (t) => t.from_courier_id === person || t.to_courier_id === person;
    case 'dispatcher':
    case 'node_owner':
      return (t) => t.node_id === node;
    default:
      return () => false;
  }
}
