import { randomUUID } from 'node:crypto';
import { conflict, type WriteContext } from './route-kit';
import {
  personName,
  type DeliveryQueueRow,
  type DomainState,
  type ParcelRow,
  type PersonRow,
  type PickupRow,
} from './state';

/*
 * What the writes that move a parcel share: the queue row that puts it in a courier's hands,
 * the status log each move leaves, and the photo and position a hand-over is proved with.
 */

/** Statuses in which a parcel is still listed in its courier's queue. */
export const queuedStatuses = new Set([
  'in_delivery',
  'with_courier_transferred',
  'return_pending',
]);

/** The queue row through which the courier holds the parcel. */
export const queueRowOf = (state: DomainState, parcelId: string, courierId: string) =>
  state.deliveryQueue.find((q) => q.parcel_id === parcelId && q.courier_id === courierId);

/** The parcel must be out for delivery with the caller; else the write no longer applies. */
export function heldInDelivery(
  state: DomainState,
  me: PersonRow,
  parcel: ParcelRow,
): DeliveryQueueRow {
  const row = queueRowOf(state, parcel.parcel_id, me.person_id);
  if (row === undefined || parcel.current_status !== 'in_delivery')
    throw conflict('This parcel is no longer in delivery with you.');
  return row;
}

/** The number of the next attempt on a parcel: one more than its failed attempts so far. */
export function nextAttemptNumber(state: DomainState, parcelId: string): number {
  const failed = state.statusLogs.filter(
    (l) =>
      l.parcel_id === parcelId &&
      l.triggered_by_table === 'delivery_attempt' &&
      l.status !== 'delivered',
  );
  return failed.length + 1;
}

/**
 * Puts the parcel in a courier's queue under a new release log, numbered as its next attempt;
 * a parcel released again (after a return) leaves its earlier entries. Gives the log's id.
 */
export function putInQueue(state: DomainState, parcel: ParcelRow, courierId: string): string {
  const releaseLogId = randomUUID();
  state.deliveryQueue = state.deliveryQueue.filter((q) => q.parcel_id !== parcel.parcel_id);
  state.deliveryQueue.push({
    parcel_id: parcel.parcel_id,
    consignee_name: parcel.consignee_name ?? '',
    consignee_municipality: parcel.consignee_municipality,
    consignee_province: parcel.consignee_province,
    shipper_reference_id: parcel.shipper_reference_id,
    max_attempts: parcel.max_attempts,
    cod_amount: parcel.cod_amount,
    express_company_id: parcel.express_company_id,
    release_log_id: releaseLogId,
    attempt_number: nextAttemptNumber(state, parcel.parcel_id),
    transfer_log_id: null,
    courier_id: courierId,
  });
  return releaseLogId;
}

/** A pickup of the parcel at the dispatcher `me`'s node, waiting for the courier to collect it. */
export function openPickupRow(
  state: DomainState,
  me: PersonRow,
  parcel: ParcelRow,
  courier: PersonRow,
  now: string,
): PickupRow {
  const node = state.nodes.find((n) => n.node_id === me.node_id);
  const pickup: PickupRow = {
    pending_pickup_id: randomUUID(),
    parcel_id: parcel.parcel_id,
    shipper_reference_id: parcel.shipper_reference_id,
    node_name: node?.node_name ?? '',
    dispatcher_name_snapshot: personName(me),
    courier_name_snapshot: personName(courier),
    status: 'pending',
    dispatcher_confirmed_at: null,
    dispatcher_handover_photo_url: null,
    latitude: null,
    longitude: null,
    courier_confirmed_at: null,
    entered_at: now,
    courier_id: courier.person_id,
    dispatcher_id: me.person_id,
    node_id: me.node_id ?? '',
  };
  state.pickups.push(pickup);
  return pickup;
}

/** Where a move happened, and who holds the parcel after it when that is not the caller. */
export interface MoveDetails {
  latitude?: string | null;
  longitude?: string | null;
  /** A dispatcher's release leaves the parcel with the courier; the log still names the dispatcher. */
  holder?: { person: PersonRow; role: string };
}

/** Moves the parcel to `status` in the caller's hands (or the holder's) and logs the step. */
export function moveParcel(
  ctx: WriteContext,
  parcel: ParcelRow,
  status: string,
  cause: { table: string; id: string; photo?: string | null; photoLabel?: string },
  details: MoveDetails = {},
): void {
  const { me, now, state } = ctx;
  const holder = details.holder ?? { person: me, role: me.active_role };
  parcel.current_status = status;
  parcel.current_handler_name = personName(holder.person);
  parcel.current_handler_role = holder.role;
  parcel.updated_at = now;
  // Only couriers join the couriers the parcel passed through (a dispatcher may hold that role too).
  const courier = holder.person.person_id;
  if (holder.role === 'courier' && !parcel.courier_person_ids.includes(courier))
    parcel.courier_person_ids.push(courier);
  state.statusLogs.push({
    status_log_id: randomUUID(),
    parcel_id: parcel.parcel_id,
    status,
    triggered_by_table: cause.table,
    triggered_by_id: cause.id,
    status_timestamp: now,
    photo_url: cause.photo ?? null,
    photo_label: cause.photo == null ? null : (cause.photoLabel ?? null),
    actor_name: personName(me),
    actor_role: me.active_role,
    latitude: details.latitude ?? null,
    longitude: details.longitude ?? null,
  });
}
