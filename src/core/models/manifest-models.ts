import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** One manifest line awaiting intake. */
export const ManifestQueueParcel = defineRecord('ManifestQueueParcel', {
  manifest_parcel_id: k.text,
  shipper_reference_id: k.text,
  consignee_name: k.text,
  consignee_phone: k.textOrNull,
  barangay_id: k.textOrNull,
  barangay_raw: k.text,
  municipality_raw: k.textOrNull,
  province_raw: k.textOrNull,
  region_raw: k.textOrNull,
  street: k.textOrNull,
  num_pieces: k.integer,
  cod_amount: k.textOrNull,
  declared_value: k.textOrNull,
  special_instructions: k.textOrNull,
  destination_node_id: k.textOrNull,
  destination_node_name: k.textOrNull,
  next_linehauler_route_id: k.textOrNull,
  next_route_name: k.textOrNull,
  next_to_node_id: k.textOrNull,
  next_to_node_name: k.textOrNull,
});
export type ManifestQueueParcel = RecordType<typeof ManifestQueueParcel>;

/**
 * A manifest in the coordinator's queue with its lines still awaiting intake.
 * The queue builds copies holding fewer parcels with `ManifestQueueGroup.create`.
 */
export const ManifestQueueGroup = defineRecord('ManifestQueueGroup', {
  manifest_id: k.text,
  manifest_status: k.text,
  manifest_created_at: k.time,
  raw_filename: k.textOrNull,
  express_company_name: k.text,
  express_company_id: k.text,
  superhub_node_id: k.text,
  superhub_node_name: k.text,
  pending_count: k.integer,
  parcels: k.list(ManifestQueueParcel),
});
export type ManifestQueueGroup = RecordType<typeof ManifestQueueGroup>;

/** One leg of a parcel's planned route; a leg without a direction is outbound. */
export const ParcelRouteLeg = defineRecord('ParcelRouteLeg', {
  plan_leg_id: k.text,
  sequence: k.integer,
  from_node_id: k.text,
  from_node_name: k.text,
  to_node_id: k.text,
  to_node_name: k.text,
  linehauler_route_id: k.textOrNull,
  status: k.text,
  direction: k.textDefault('outbound'),
});
export type ParcelRouteLeg = RecordType<typeof ParcelRouteLeg>;

/** A barangay served by a node. */
export const ServiceArea = defineRecord('ServiceArea', {
  service_area_id: k.text,
  node_id: k.text,
  node_name: k.text,
  barangay_id: k.text,
  barangay_name: k.text,
  municipality_name: k.text,
  is_active: k.boolean,
  created_at: k.time,
});
export type ServiceArea = RecordType<typeof ServiceArea>;

/** An uploaded manifest as the admin's manifest list shows it. */
export const ManifestSummary = defineRecord('ManifestSummary', {
  manifest_id: k.text,
  express_company_id: k.text,
  superhub_node_id: k.text,
  raw_filename: k.textOrNull,
  status: k.text,
  created_at: k.time,
});
export type ManifestSummary = RecordType<typeof ManifestSummary>;

/** One line of an uploaded manifest as the admin's manifest detail shows it. */
export const ManifestParcelItem = defineRecord('ManifestParcelItem', {
  manifest_parcel_id: k.text,
  shipper_reference_id: k.text,
  consignee_name: k.text,
  barangay_raw: k.text,
  municipality_raw: k.textOrNull,
  destination_node_id: k.textOrNull,
  status: k.text,
  num_pieces: k.integer,
  cod_amount: k.textOrNull,
});
export type ManifestParcelItem = RecordType<typeof ManifestParcelItem>;

/** A leg of the planned route in a lookup result; the route id is required here. */
export const PlannedRouteLeg = defineRecord('PlannedRouteLeg', {
  from_node_id: k.text,
  to_node_id: k.text,
  linehauler_route_id: k.text,
});
export type PlannedRouteLeg = RecordType<typeof PlannedRouteLeg>;

/** What the manifest holds for one shipper reference; no route legs differs from an empty list. */
export const ManifestLookupResult = defineRecord('ManifestLookupResult', {
  manifest_parcel_id: k.text,
  consignee_name: k.text,
  consignee_phone: k.textOrNull,
  consignee_barangay_id: k.textOrNull,
  consignee_barangay: k.text,
  consignee_municipality: k.textOrNull,
  consignee_province: k.textOrNull,
  consignee_region: k.textOrNull,
  consignee_street: k.textOrNull,
  num_pieces: k.integer,
  cod_amount: k.textOrNull,
  declared_value: k.textOrNull,
  special_instructions: k.textOrNull,
  destination_node_id: k.textOrNull,
  route_legs: k.listOrNull(PlannedRouteLeg),
});
export type ManifestLookupResult = RecordType<typeof ManifestLookupResult>;
