/*
 * Declares, field by field, what the API answers for parcels, their routes, queues, transfers,
 * claims, pickups, returns and documents. Each shape maps a field name to a kind, and a kind
 * ending in a question mark belongs to a field that may be null, such as the rejection_reason of a
 * new document. The shapes stand apart from the stored rows: a row can hold keys its shape leaves
 * out, and a shape can name fields that come from another row.
 */
import { shape } from './wire-shapes';

/** Wire shapes of parcels and of what happens to them around a node. */

export const parcelShape = shape({
  parcel_id: 'text',
  express_company_id: 'text',
  current_status: 'text',
  current_node_id: 'text?',
  shipper_reference_id: 'text',
  consignee_name: 'text?',
  consignee_street: 'text?',
  consignee_barangay: 'text?',
  consignee_municipality: 'text',
  consignee_province: 'text',
  is_cod: 'bool?',
  max_attempts: 'int',
  holding_period_days: 'int',
  is_active: 'bool',
  created_at: 'time',
  updated_at: 'time',
  next_leg_node_name: 'text?',
  next_leg_linehauler_route_id: 'text?',
  next_leg_to_node_id: 'text?',
  next_leg_direction: 'text?',
  broadcast_toda_id: 'text?',
  destination_node_id: 'text?',
  bound_for_this_node: 'bool?',
  reserved_courier_id: 'text?',
  reserved_courier_name: 'text?',
  pending_claim_count: 'int?',
  claimed_by_me: 'bool?',
  pending_pickup_id: 'text?',
  pending_pickup_courier_name: 'text?',
  pending_pickup_dispatcher_confirmed_at: 'time?',
  pending_pickup_courier_confirmed_at: 'time?',
  current_node_name: 'text?',
  current_handler_name: 'text?',
  current_handler_role: 'text?',
  courier_outcome: 'text?',
});

/**
 * One step in a parcel's history. triggered_by_table and triggered_by_id together point to the row
 * that caused it, for example "return_log" and the id of the new return log. The position is text,
 * and a return started at a node leaves it null.
 */
export const statusLogEntryShape = shape({
  status_log_id: 'text',
  parcel_id: 'text',
  status: 'text',
  triggered_by_table: 'text',
  triggered_by_id: 'text',
  status_timestamp: 'time',
  photo_url: 'text?',
  photo_label: 'text?',
  actor_name: 'text?',
  actor_role: 'text?',
  latitude: 'text?',
  longitude: 'text?',
});

/**
 * Nests two other shapes, so a field added to either of them changes this answer too.
 */
export const parcelJourneyShape = shape({
  parcel: { record: parcelShape },
  status_history: { list: statusLogEntryShape },
});

/**
 * Return legs continue the outbound numbering: after legs 1 and 2 the first return leg has
 * sequence 3. Its linehauler_route_id is null when no completed outbound leg ran the opposite way.
 */
export const parcelRouteLegShape = shape({
  plan_leg_id: 'text',
  sequence: 'int',
  from_node_id: 'text',
  from_node_name: 'text',
  to_node_id: 'text',
  to_node_name: 'text',
  linehauler_route_id: 'text?',
  status: 'text',
  direction: 'text',
});

/**
 * putInQueue stores neither current_status nor current_node_id on the queue row, so they have to
 * be joined in for the answer. attempt_number is the failed attempts plus one, so 3 after two
 * failures.
 */
export const deliveryQueueItemShape = shape({
  parcel_id: 'text',
  current_status: 'text',
  current_node_id: 'text?',
  consignee_name: 'text',
  consignee_municipality: 'text',
  consignee_province: 'text',
  shipper_reference_id: 'text',
  max_attempts: 'int',
  cod_amount: 'text?',
  express_company_id: 'text',
  release_log_id: 'text',
  attempt_number: 'int',
  transfer_log_id: 'text?',
});

export const transferLogShape = shape({
  transfer_id: 'text',
  parcel_id: 'text',
  from_courier_id: 'text',
  to_courier_id: 'text',
  node_id: 'text',
  handover_photo_url: 'text?',
  latitude: 'text?',
  longitude: 'text?',
  dispatcher_notified: 'bool',
  transfer_timestamp: 'time',
  accepted_at: 'time?',
  from_courier_name_snapshot: 'text',
  to_courier_name_snapshot: 'text',
  created_at: 'time',
});

/**
 * The two ids are different keys: a pickup's courier_id holds a person_id, not an account_id.
 */
export const courierInfoShape = shape({
  courier_id: 'text',
  courier_name: 'text',
  account_id: 'text',
});

/**
 * Also shapes the answer to POST /documents. The stored row's account_id is not part of it.
 */
export const accountDocumentShape = shape({
  document_id: 'text',
  document_type: 'text',
  status: 'text',
  rejection_reason: 'text?',
  document_url: 'text?',
  created_at: 'text',
});

export const parcelClaimShape = shape({
  claim_id: 'text',
  courier_id: 'text',
  courier_name: 'text',
  drivers_license_verified: 'bool',
  claimed_at: 'time',
});

/**
 * Both confirmation times start as null when openPickupRow creates the pickup. That row carries no
 * consignee address, so those fields must come from elsewhere.
 */
export const pendingPickupShape = shape({
  pending_pickup_id: 'text',
  parcel_id: 'text',
  shipper_reference_id: 'text',
  consignee_street: 'text?',
  consignee_barangay: 'text?',
  consignee_municipality: 'text',
  consignee_province: 'text',
  dispatcher_confirmed_at: 'time?',
  courier_confirmed_at: 'time?',
});

/**
 * For a return started at the origin superhub, received_by_person_id and acknowledged_at are both
 * null; at another node both are filled in at once.
 */
export const returnLogShape = shape({
  return_log_id: 'text',
  parcel_id: 'text',
  shipper_reference_id: 'text',
  returned_by_person_id: 'text',
  received_by_person_id: 'text?',
  return_type: 'text',
  return_reason: 'text',
  return_timestamp: 'time',
  acknowledged_at: 'time?',
  returned_by_snapshot: 'text',
  handover_photo_url: 'text?',
  latitude: 'text?',
  longitude: 'text?',
  express_company_id: 'text?',
});

/**
 * The names are copies taken when the pickup was opened, so a later change to a person's name does
 * not reach them.
 */
export const pendingPickupAdminShape = shape({
  pending_pickup_id: 'text',
  parcel_id: 'text',
  shipper_reference_id: 'text',
  node_name: 'text',
  dispatcher_name_snapshot: 'text',
  courier_name_snapshot: 'text',
  status: 'text',
  dispatcher_confirmed_at: 'time?',
  dispatcher_handover_photo_url: 'text?',
  latitude: 'text?',
  longitude: 'text?',
  courier_confirmed_at: 'time?',
  entered_at: 'time',
});
