import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** A courier's claim on a broadcast parcel, awaiting the dispatcher's decision. */
export const ParcelClaim = defineRecord('ParcelClaim', {
  claim_id: k.text,
  courier_id: k.text,
  courier_name: k.text,
  drivers_license_verified: k.boolean,
  claimed_at: k.time,
});
export type ParcelClaim = RecordType<typeof ParcelClaim>;

/** A parcel waiting to be handed from a dispatcher to a courier. */
export const PendingPickup = defineRecord('PendingPickup', {
  pending_pickup_id: k.text,
  parcel_id: k.text,
  shipper_reference_id: k.text,
  consignee_street: k.textOrNull,
  consignee_barangay: k.textOrNull,
  consignee_municipality: k.text,
  consignee_province: k.text,
  dispatcher_confirmed_at: k.timeOrNull,
  courier_confirmed_at: k.timeOrNull,
});
export type PendingPickup = RecordType<typeof PendingPickup>;

/** A return of a parcel by the person who held it. */
export const ReturnLog = defineRecord('ReturnLog', {
  return_log_id: k.text,
  parcel_id: k.text,
  shipper_reference_id: k.text,
  returned_by_person_id: k.text,
  received_by_person_id: k.textOrNull,
  return_type: k.text,
  return_reason: k.text,
  return_timestamp: k.time,
  acknowledged_at: k.timeOrNull,
  returned_by_snapshot: k.text,
  handover_photo_url: k.textOrNull,
  latitude: k.textOrNull,
  longitude: k.textOrNull,
  /** The parcel's express company, where the server names it. */
  express_company_id: k.textOrNull,
});
export type ReturnLog = RecordType<typeof ReturnLog>;
