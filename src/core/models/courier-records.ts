import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** A parcel released to the signed-in courier; also handed between courier screens. */
export const DeliveryQueueItem = defineRecord('DeliveryQueueItem', {
  parcel_id: k.text,
  current_status: k.text,
  current_node_id: k.textOrNull,
  consignee_name: k.text,
  consignee_municipality: k.text,
  consignee_province: k.text,
  shipper_reference_id: k.text,
  max_attempts: k.integer,
  cod_amount: k.textOrNull,
  express_company_id: k.text,
  release_log_id: k.text,
  attempt_number: k.integer,
  transfer_log_id: k.textOrNull,
});
export type DeliveryQueueItem = RecordType<typeof DeliveryQueueItem>;

/** A hand-over of a parcel from one courier to another. */
export const TransferLog = defineRecord('TransferLog', {
  transfer_id: k.text,
  parcel_id: k.text,
  from_courier_id: k.text,
  to_courier_id: k.text,
  node_id: k.text,
  handover_photo_url: k.textOrNull,
  latitude: k.textOrNull,
  longitude: k.textOrNull,
  dispatcher_notified: k.boolean,
  transfer_timestamp: k.time,
  accepted_at: k.timeOrNull,
  from_courier_name_snapshot: k.text,
  to_courier_name_snapshot: k.text,
  created_at: k.time,
});
export type TransferLog = RecordType<typeof TransferLog>;

/** A courier who may receive a transfer. */
export const CourierInfo = defineRecord('CourierInfo', {
  courier_id: k.text,
  courier_name: k.text,
  account_id: k.text,
});
export type CourierInfo = RecordType<typeof CourierInfo>;

/** One verification document of the signed-in person; `createdAt` is the server's text. */
export const AccountDocument = defineRecord('AccountDocument', {
  document_id: k.text,
  document_type: k.text,
  status: k.text,
  rejection_reason: k.textOrNull,
  document_url: k.textOrNull,
  created_at: k.text,
});
export type AccountDocument = RecordType<typeof AccountDocument>;
