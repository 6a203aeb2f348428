/*
 * Declares the record of a pending pickup in the admin's view and derives its type from the same
 * table. The two confirmation times are nullable independently, so code must not infer one from
 * the other.
 */
import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** A pending pickup as the admin sees it. */
export const PendingPickupAdmin = defineRecord('PendingPickupAdmin', {
  pending_pickup_id: k.text,
  parcel_id: k.text,
  shipper_reference_id: k.text,
  node_name: k.text,
  dispatcher_name_snapshot: k.text,
  courier_name_snapshot: k.text,
  status: k.text,
  dispatcher_confirmed_at: k.timeOrNull,
  dispatcher_handover_photo_url: k.textOrNull,
  latitude: k.textOrNull,
  longitude: k.textOrNull,
  courier_confirmed_at: k.timeOrNull,
  entered_at: k.time,
});
export type PendingPickupAdmin = RecordType<typeof PendingPickupAdmin>;
