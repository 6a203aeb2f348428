import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';
import { ReceiptStatus } from './value-sets';

// The run detail repeats the run's fields: it is a type of its own, never equal to a run.
const runFields = {
  run_id: k.text,
  linehauler_route_id: k.text,
  destination_node_id: k.text,
  linehauler_id: k.text,
  vehicle_id: k.textOrNull,
  dispatched_by_person_id: k.text,
  dispatch_type: k.text,
  dispatch_mode: k.text,
  receipt_status: k.text,
  dispatch_timestamp: k.time,
  dispatched_by_snapshot: k.text,
  vehicle_plate_snapshot: k.textOrNull,
  vehicle_photo_url_snapshot: k.textOrNull,
  latitude: k.textOrNull,
  longitude: k.textOrNull,
  linehauler_name_snapshot: k.text,
  created_at: k.time,
} as const;

/** One linehaul run in a run list. */
export const LinehaulRun = defineRecord('LinehaulRun', runFields);
export type LinehaulRun = RecordType<typeof LinehaulRun>;

/** Not yet received: a run with any receipt status but "pending" counts as received. */
export const isPendingReceipt = (run: Pick<LinehaulRun, 'receiptStatus'>): boolean =>
  run.receiptStatus === ReceiptStatus.pending;

/** One parcel of a run with its current status. */
export const LinehaulRunParcelStatus = defineRecord('LinehaulRunParcelStatus', {
  parcel_id: k.text,
  current_status: k.text,
  shipper_reference_id: k.text,
  consignee_name: k.text,
  consignee_municipality: k.text,
});
export type LinehaulRunParcelStatus = RecordType<typeof LinehaulRunParcelStatus>;

/** A run with the rows of its parcels. */
export const LinehaulRunDetail = defineRecord('LinehaulRunDetail', {
  ...runFields,
  parcels: k.list(LinehaulRunParcelStatus),
});
export type LinehaulRunDetail = RecordType<typeof LinehaulRunDetail>;

/** A courier to whom a dispatcher can release parcels. */
export const DispatchCourier = defineRecord('DispatchCourier', {
  courier_id: k.text,
  courier_name: k.text,
  drivers_license_verified: k.boolean,
  account_id: k.text,
});
export type DispatchCourier = RecordType<typeof DispatchCourier>;

/** A cash disbursement recorded by an admin; `amount` is a JSON number. */
export const Disbursement = defineRecord('Disbursement', {
  disbursement_id: k.text,
  disbursed_by_person_id: k.text,
  amount: k.real,
  recipient_description: k.text,
  haul_route_description: k.textOrNull,
  run_id: k.textOrNull,
  disbursed_at: k.time,
  notes: k.textOrNull,
  created_at: k.time,
});
export type Disbursement = RecordType<typeof Disbursement>;
