import type {
  adminAccountShape,
  codBalanceItemShape,
  codRemittanceShape,
  configEntryShape,
  disbursementShape,
  dispatcherCodForwardShape,
  feeScheduleShape,
  payoutShape,
  shipperRuleShape,
} from './cash-admin-shapes';
import type {
  expressCompanyRefShape,
  expressHandoverLogShape,
  intakeLogShape,
  linehaulerRefShape,
  linehaulRunShape,
  manifestQueueParcelShape,
  manifestSummaryShape,
  nodeRefShape,
  routeRefShape,
  serviceAreaShape,
  todaShape,
  vehicleRefShape,
} from './network-shapes';
import type {
  accountDocumentShape,
  deliveryQueueItemShape,
  parcelClaimShape,
  parcelRouteLegShape,
  parcelShape,
  pendingPickupAdminShape,
  returnLogShape,
  statusLogEntryShape,
  transferLogShape,
} from './parcel-shapes';
import type { Wire } from './wire-shapes';

/*
 * Rows are kept in the wire shapes of their records. A few rows carry extra
 * snake_case keys the server needs for scoping (whose row it is, at which node);
 * answers are projected through the record's shape, so extras never leave.
 * Keys of a record that depend on who asks (claimed_by_me, bound_for_this_node)
 * or on other rows (next leg, pending claim count) are worked out on reading.
 */

export const parcelStatuses = [
  'pending',
  'in_linehaul_transit',
  'at_node',
  'pending_pickup',
  'in_delivery',
  'with_courier_transferred',
  'delivered',
  'return_pending',
  'returned_to_dispatcher',
  'returned_to_superhub',
  'returned_handed_to_express_hub',
  'returned',
] as const;
export type ParcelStatus = (typeof parcelStatuses)[number];

/**
 * The one record of a person and their account: what the session endpoints sign in with,
 * what the admin's lists show, and what ties the person to the network. Registrations
 * awaiting approval are people too (`is_approved` false).
 */
export type PersonRow = Wire<typeof adminAccountShape> & {
  email: string | null;
  phone_number: string | null;
  phone_verified: boolean;
  email_verified: boolean;
  is_approved: boolean;
  login_method: 'email_password' | 'phone_pin';
  pin_hash: string | null;
  pin_failed_attempts: number;
  pin_locked: boolean;
  /** Last successful SMS code (epoch ms), for the code renewal rule. */
  last_phone_otp_at: number | null;
  created_at: string;
  updated_at: string;
  /** Node a courier, dispatcher or node owner works at; a coordinator's superhub. */
  node_id: string | null;
  /** TODA a courier belongs to (broadcasts go to a TODA's couriers). */
  toda_id: string | null;
  /** Linehauler company a linehauler account drives for. */
  linehauler_id: string | null;
  /** Express company a representative speaks for. */
  express_company_id: string | null;
  drivers_license_verified: boolean;
};

export type NodeRow = Wire<typeof nodeRefShape> & {
  node_kind: 'superhub' | 'delivery';
  municipality: string;
  province: string;
  region: string;
  latitude: string;
  longitude: string;
};

/** Parcel keys worked out on reading, never stored. */
export type DerivedParcelKey =
  | 'current_node_name'
  | 'next_leg_node_name'
  | 'next_leg_linehauler_route_id'
  | 'next_leg_to_node_id'
  | 'next_leg_direction'
  | 'bound_for_this_node'
  | 'pending_claim_count'
  | 'claimed_by_me'
  | 'pending_pickup_id'
  | 'pending_pickup_courier_name'
  | 'pending_pickup_dispatcher_confirmed_at'
  | 'pending_pickup_courier_confirmed_at'
  | 'courier_outcome';

export type ParcelWire = Wire<typeof parcelShape>;
export type ParcelRow = Omit<ParcelWire, DerivedParcelKey> & {
  cod_amount: string | null;
  origin_superhub_node_id: string;
  /** Every courier the parcel has passed through, for the courier's parcel list. */
  courier_person_ids: string[];
};

export type StatusLogRow = Wire<typeof statusLogEntryShape>;
export type RouteLegRow = Wire<typeof parcelRouteLegShape>;

/** The queue entry's status and node are read from its parcel. */
export type DeliveryQueueRow = Omit<
  Wire<typeof deliveryQueueItemShape>,
  'current_status' | 'current_node_id'
> & {
  courier_id: string;
};

export type ClaimStatus = 'pending' | 'confirmed' | 'rejected';
export type ClaimRow = Wire<typeof parcelClaimShape> & { parcel_id: string; status: ClaimStatus };
export type BroadcastDismissalRow = {
  parcel_id: string;
  courier_id: string;
};

/** One pickup hand-over; "pending" while open, then "confirmed" or "cancelled". */
export type PickupRow = Wire<typeof pendingPickupAdminShape> & {
  courier_id: string;
  dispatcher_id: string;
  node_id: string;
};

/** A TODA and the barangays of its municipality whose parcels its couriers take. */
export type TodaRow = Wire<typeof todaShape> & { barangay_names: string[] };

/** `notes` as the sender wrote them; the record does not carry them. */
export type TransferRow = Wire<typeof transferLogShape> & { notes?: string | null };
export type ReturnRow = Wire<typeof returnLogShape> & { node_id: string };
export type RunRow = Wire<typeof linehaulRunShape> & {
  origin_node_id: string;
  parcel_ids: string[];
  /** What the sender wrote about the run, when anything. */
  notes?: string | null;
};

/** A manifest; an uploaded one also carries how its import went ("processing", "done" or "failed"). */
export type ManifestRow = Wire<typeof manifestSummaryShape> & {
  import_status?: 'processing' | 'done' | 'failed';
  total?: number | null;
  matched?: number | null;
  unresolved?: number | null;
  error_message?: string | null;
};
/** A manifest line; "received" once taken in, when it names the parcel made from it. */
export type ManifestLineRow = Wire<typeof manifestQueueParcelShape> & {
  manifest_id: string;
  status: string;
  parcel_id: string | null;
};
export type IntakeLogRow = Wire<typeof intakeLogShape> & { superhub_node_id: string };
export type HandoverRow = Wire<typeof expressHandoverLogShape>;

/**
 * One delivery attempt recorded through the API: its outcome, proof and position. A release
 * log (or a transfer log) takes one attempt; the parcel and the queue entry move with it.
 */
export type AttemptRow = {
  attempt_id: string;
  parcel_id: string;
  release_log_id: string;
  transfer_log_id: string | null;
  courier_id: string;
  attempt_number: number;
  attempt_result: string;
  valid_attempt: boolean;
  fail_reason_notes: string | null;
  proof_of_delivery_url: string;
  cod_amount_collected: string | null;
  latitude: string | null;
  longitude: string | null;
  attempt_timestamp: string;
};

/** Cash a courier collected at one attempt; remitted once it names a remittance. */
export type CodCollectionRow = Wire<typeof codBalanceItemShape> & {
  courier_id: string;
  remittance_id: string | null;
};
export type RemittanceRow = Wire<typeof codRemittanceShape>;
export type ForwardRow = Wire<typeof dispatcherCodForwardShape>;
export type PayoutRow = Wire<typeof payoutShape>;
export type DisbursementRow = Wire<typeof disbursementShape>;

export type DocumentRow = Wire<typeof accountDocumentShape> & { account_id: string };

/** One notification of a person's inbox, as the "notification_log" table keeps it. */
export type NotificationRow = {
  notification_id: string;
  sender_person_id: string | null;
  recipient_person_id: string | null;
  toda_id: string | null;
  federation_id: string | null;
  parcel_id: string | null;
  notification_type: string;
  channel: string;
  message_summary: string | null;
  sent_at: string;
  is_read: boolean;
  created_at: string;
};

/** A photo the upload endpoint stored, and whose it is: writes name only these. */
export interface UploadRow {
  path: string;
  photo_type: string;
  account_id: string;
  uploaded_at: string;
}

export interface DomainState {
  people: PersonRow[];
  nodes: NodeRow[];
  routes: Wire<typeof routeRefShape>[];
  linehaulers: Wire<typeof linehaulerRefShape>[];
  vehicles: Wire<typeof vehicleRefShape>[];
  expressCompanies: Wire<typeof expressCompanyRefShape>[];
  todas: TodaRow[];
  serviceAreas: Wire<typeof serviceAreaShape>[];

  parcels: ParcelRow[];
  statusLogs: StatusLogRow[];
  /** Planned route legs by parcel id, in sequence. */
  plannedRoutes: Record<string, RouteLegRow[]>;
  deliveryQueue: DeliveryQueueRow[];
  claims: ClaimRow[];
  broadcastDismissals: BroadcastDismissalRow[];
  pickups: PickupRow[];
  transfers: TransferRow[];
  returns: ReturnRow[];
  runs: RunRow[];

  manifests: ManifestRow[];
  manifestLines: ManifestLineRow[];
  intakeLogs: IntakeLogRow[];
  handovers: HandoverRow[];

  attempts: AttemptRow[];
  codCollections: CodCollectionRow[];
  remittances: RemittanceRow[];
  forwards: ForwardRow[];
  payouts: PayoutRow[];
  disbursements: DisbursementRow[];

  documents: DocumentRow[];
  configEntries: Wire<typeof configEntryShape>[];
  shipperRules: Wire<typeof shipperRuleShape>[];
  feeSchedules: Wire<typeof feeScheduleShape>[];

  notifications: NotificationRow[];
  uploads: UploadRow[];
}

export function emptyDomainState(): DomainState {
  return {
    people: [],
    nodes: [],
    routes: [],
    linehaulers: [],
    vehicles: [],
    expressCompanies: [],
    todas: [],
    serviceAreas: [],
    parcels: [],
    statusLogs: [],
    plannedRoutes: {},
    deliveryQueue: [],
    claims: [],
    broadcastDismissals: [],
    pickups: [],
    transfers: [],
    returns: [],
    runs: [],
    manifests: [],
    manifestLines: [],
    intakeLogs: [],
    handovers: [],
    attempts: [],
    codCollections: [],
    remittances: [],
    forwards: [],
    payouts: [],
    disbursements: [],
    documents: [],
    configEntries: [],
    shipperRules: [],
    feeSchedules: [],
    notifications: [],
    uploads: [],
  };
}

/** The method text of a remittance made straight to the company. */
export const directRemittanceMethod = 'direct_deposit';

/** The configuration entry that caps the cash a dispatcher may hold. */
export const dispatcherThresholdKey = 'dispatcher_cod_threshold';

export const personName = (p: { first_name: string; last_name: string }): string =>
  `${p.first_name} ${p.last_name}`;
