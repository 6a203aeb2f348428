import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** A hand-over of returned parcels to an express company's hub by a coordinator. */
export const ExpressHandoverLog = defineRecord('ExpressHandoverLog', {
  handover_log_id: k.text,
  coordinator_name_snapshot: k.text,
  express_company_id: k.text,
  company_name: k.text,
  superhub_node_id: k.text,
  node_name: k.text,
  express_hub_receipt_photo_url: k.textOrNull,
  latitude: k.textOrNull,
  longitude: k.textOrNull,
  handover_timestamp: k.time,
  notes: k.textOrNull,
  parcel_count: k.integer,
});
export type ExpressHandoverLog = RecordType<typeof ExpressHandoverLog>;
