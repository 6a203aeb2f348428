/*
 * Declares the parcel record, the record of one status change, and the journey that nests both.
 * The definitions are values read while the module loads, so Parcel and StatusLogEntry must stay
 * above ParcelJourney, or loading fails with a ReferenceError. Each exported type is derived from
 * its definition, so a field is added or changed in the table alone and the type follows.
 */
import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** A parcel as the list, detail, dispatch and broadcast endpoints return it. */
export const Parcel = defineRecord('Parcel', {
  parcel_id: k.text,
  express_company_id: k.text,
  current_status: k.text,
  current_node_id: k.textOrNull,
  shipper_reference_id: k.text,
  consignee_name: k.textOrNull,
  consignee_street: k.textOrNull,
  consignee_barangay: k.textOrNull,
  consignee_municipality: k.text,
  consignee_province: k.text,
  is_cod: k.booleanOrNull,
  max_attempts: k.integer,
  holding_period_days: k.integer,
  is_active: k.boolean,
  created_at: k.time,
  updated_at: k.time,
  next_leg_node_name: k.textOrNull,
  next_leg_linehauler_route_id: k.textOrNull,
  next_leg_to_node_id: k.textOrNull,
  next_leg_direction: k.textOrNull,
  broadcast_toda_id: k.textOrNull,
  destination_node_id: k.textOrNull,
  bound_for_this_node: k.booleanOrNull,
  reserved_courier_id: k.textOrNull,
  reserved_courier_name: k.textOrNull,
  pending_claim_count: k.integerOrNull,
  claimed_by_me: k.booleanOrNull,
  pending_pickup_id: k.textOrNull,
  pending_pickup_courier_name: k.textOrNull,
  pending_pickup_dispatcher_confirmed_at: k.timeOrNull,
  pending_pickup_courier_confirmed_at: k.timeOrNull,
  current_node_name: k.textOrNull,
  current_handler_name: k.textOrNull,
  current_handler_role: k.textOrNull,
  courier_outcome: k.textOrNull,
});
/**
 * Shares its name with the definition: code that nests or reads the record uses the value,
 * annotations use this type.
 */
export type Parcel = RecordType<typeof Parcel>;

/** One status change of a parcel. */
export const StatusLogEntry = defineRecord('StatusLogEntry', {
  status_log_id: k.text,
  parcel_id: k.text,
  status: k.text,
  triggered_by_table: k.text,
  triggered_by_id: k.text,
  status_timestamp: k.time,
  photo_url: k.textOrNull,
  photo_label: k.textOrNull,
  actor_name: k.textOrNull,
  actor_role: k.textOrNull,
  latitude: k.textOrNull,
  longitude: k.textOrNull,
});
/**
 * Latitude and longitude are nullable texts here, not numbers; a caller that needs numbers has to
 * handle null and convert, for which `parseStrictDecimal` exists.
 */
export type StatusLogEntry = RecordType<typeof StatusLogEntry>;

/** A parcel with its status history in the order the server sends it. */
export const ParcelJourney = defineRecord('ParcelJourney', {
  parcel: k.record(Parcel),
  status_history: k.list(StatusLogEntry),
});
export type ParcelJourney = RecordType<typeof ParcelJourney>;
