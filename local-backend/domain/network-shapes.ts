/*
 * Declares the fields that network records have in replies, as maps from a field name to its type.
 * Endpoints pass a shape along with rows to listOf or project, as the linehaul and settings routes
 * do. A question mark marks a field that may be null, and list nests another shape. Larger shapes
 * are built from smaller ones, so a change to a nested or spread shape reaches those that use it.
 * Money and coordinates travel as text.
 */
import { shape } from './wire-shapes';

/** Wire shapes of the network: nodes, routes, runs, manifests and intake. */

export const nodeRefShape = shape({ node_id: 'text', node_name: 'text' });

export const routeRefShape = shape({
  linehauler_route_id: 'text',
  route_name: 'text',
  route_code: 'text?',
  origin_node_id: 'text',
  origin_node_name: 'text',
  linehauler_id: 'text',
  linehauler_name: 'text',
  linehauler_short_name: 'text',
  coverage: { list: nodeRefShape },
});

export const linehaulerRefShape = shape({
  linehauler_id: 'text',
  linehauler_name: 'text',
  linehauler_type: 'text',
});

export const vehicleRefShape = shape({ vehicle_id: 'text', license_plate: 'text?' });

export const expressCompanyRefShape = shape({ express_company_id: 'text', company_name: 'text' });

/**
 * Shared by the list and the detail shape, so both give a run the same fields. The const assertion
 * keeps literal types such as 'text?', which would otherwise widen to string.
 */
const linehaulRunFields = {
  run_id: 'text',
  linehauler_route_id: 'text',
  destination_node_id: 'text',
  linehauler_id: 'text',
  vehicle_id: 'text?',
  dispatched_by_person_id: 'text',
  dispatch_type: 'text',
  dispatch_mode: 'text',
  receipt_status: 'text',
  dispatch_timestamp: 'time',
  dispatched_by_snapshot: 'text',
  vehicle_plate_snapshot: 'text?',
  vehicle_photo_url_snapshot: 'text?',
  latitude: 'text?',
  longitude: 'text?',
  linehauler_name_snapshot: 'text',
  created_at: 'time',
} as const;

export const linehaulRunShape = shape(linehaulRunFields);

/**
 * consignee_name is not nullable here, so the run detail route turns a missing name into empty
 * text before projecting; intakeParcelShape lets it be null.
 */
export const linehaulRunParcelStatusShape = shape({
  parcel_id: 'text',
  current_status: 'text',
  shipper_reference_id: 'text',
  consignee_name: 'text',
  consignee_municipality: 'text',
});

/**
 * The stored parcel_ids is no field of this shape; the route looks those ids up and supplies the
 * result as parcels.
 */
export const linehaulRunDetailShape = shape({
  ...linehaulRunFields,
  parcels: { list: linehaulRunParcelStatusShape },
});

export const dispatchCourierShape = shape({
  courier_id: 'text',
  courier_name: 'text',
  drivers_license_verified: 'bool',
  account_id: 'text',
});

/**
 * Has the fields that resolveLines builds, except manifest_id, status and parcel_id. barangay_id
 * and the destination and next_ fields are nullable because a line may match no service area or
 * have no route.
 */
export const manifestQueueParcelShape = shape({
  manifest_parcel_id: 'text',
  shipper_reference_id: 'text',
  consignee_name: 'text',
  consignee_phone: 'text?',
  barangay_id: 'text?',
  barangay_raw: 'text',
  municipality_raw: 'text?',
  province_raw: 'text?',
  region_raw: 'text?',
  street: 'text?',
  num_pieces: 'int',
  cod_amount: 'text?',
  declared_value: 'text?',
  special_instructions: 'text?',
  destination_node_id: 'text?',
  destination_node_name: 'text?',
  next_linehauler_route_id: 'text?',
  next_route_name: 'text?',
  next_to_node_id: 'text?',
  next_to_node_name: 'text?',
});

/**
 * The manifest's id and status stand once on the group and are not repeated on its parcels.
 */
export const manifestQueueGroupShape = shape({
  manifest_id: 'text',
  manifest_status: 'text',
  manifest_created_at: 'time',
  raw_filename: 'text?',
  express_company_name: 'text',
  express_company_id: 'text',
  superhub_node_id: 'text',
  superhub_node_name: 'text',
  pending_count: 'int',
  parcels: { list: manifestQueueParcelShape },
});

export const serviceAreaShape = shape({
  service_area_id: 'text',
  node_id: 'text',
  node_name: 'text',
  barangay_id: 'text',
  barangay_name: 'text',
  municipality_name: 'text',
  is_active: 'bool',
  created_at: 'time',
});

export const manifestSummaryShape = shape({
  manifest_id: 'text',
  express_company_id: 'text',
  superhub_node_id: 'text',
  raw_filename: 'text?',
  status: 'text',
  created_at: 'time',
});

/**
 * Unlike the queue's parcel, a line here carries its own status and leaves out the phone, street
 * and next-leg fields.
 */
export const manifestParcelItemShape = shape({
  manifest_parcel_id: 'text',
  shipper_reference_id: 'text',
  consignee_name: 'text',
  barangay_raw: 'text',
  municipality_raw: 'text?',
  destination_node_id: 'text?',
  status: 'text',
  num_pieces: 'int',
  cod_amount: 'text?',
});

export const plannedRouteLegShape = shape({
  from_node_id: 'text',
  to_node_id: 'text',
  linehauler_route_id: 'text',
});

/**
 * Uses consignee_ names where the manifest line has barangay_raw, municipality_raw and the like.
 * route_legs may be null as a whole, which is distinct from an empty list.
 */
export const manifestLookupResultShape = shape({
  manifest_parcel_id: 'text',
  consignee_name: 'text',
  consignee_phone: 'text?',
  consignee_barangay_id: 'text?',
  consignee_barangay: 'text',
  consignee_municipality: 'text?',
  consignee_province: 'text?',
  consignee_region: 'text?',
  consignee_street: 'text?',
  num_pieces: 'int',
  cod_amount: 'text?',
  declared_value: 'text?',
  special_instructions: 'text?',
  destination_node_id: 'text?',
  route_legs: { list: plannedRouteLegShape, nullable: true },
});

export const intakeLogShape = shape({
  intake_log_id: 'text',
  coordinator_id: 'text',
  express_company_id: 'text',
  intake_timestamp: 'time',
  parcel_count: 'int',
  import_source: 'text?',
  notes: 'text?',
  created_at: 'time',
});

/** A parcel of an intake log, as its detail lists it. */
export const intakeParcelShape = shape({
  parcel_id: 'text',
  shipper_reference_id: 'text',
  consignee_name: 'text?',
  consignee_municipality: 'text?',
  consignee_province: 'text?',
  cod_amount: 'text?',
});

/** One intake log with the parcels it took in. */
export const intakeDetailShape = shape({
  ...intakeLogShape,
  parcels: { list: intakeParcelShape },
});

export const todaShape = shape({ toda_id: 'text', toda_name: 'text', municipality_name: 'text' });

/**
 * Gives only the number of parcels handed over; unlike the intake detail, it nests no list of
 * them.
 */
export const expressHandoverLogShape = shape({
  handover_log_id: 'text',
  coordinator_name_snapshot: 'text',
  express_company_id: 'text',
  company_name: 'text',
  superhub_node_id: 'text',
  node_name: 'text',
  express_hub_receipt_photo_url: 'text?',
  latitude: 'text?',
  longitude: 'text?',
  handover_timestamp: 'time',
  notes: 'text?',
  parcel_count: 'int',
});
