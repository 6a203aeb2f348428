import { userAccountRow } from './people';
import type { DomainState } from './state';

export type RowEvent = 'INSERT' | 'UPDATE' | 'DELETE';
/** One row change as the realtime feed announces it: whole rows, `old` empty on INSERT, `new` on DELETE. */
export interface RowChange {
  schema: string;
  table: string;
  eventType: RowEvent;
  new: Record<string, unknown>;
  old: Record<string, unknown>;
}
export type RowSink = (change: RowChange) => void;

type Row = Record<string, unknown>;

/** A database table as the feed knows it: its rows worked out from the store, and their key. */
export interface FeedTable {
  readonly table: string;
  rows(state: DomainState): readonly Row[];
  /** The columns that name one row. */
  readonly key: readonly string[];
}

const feed = (
  table: string,
  rows: (state: DomainState) => readonly Row[],
  ...key: string[]
): FeedTable => ({ table, rows, key });

/**
 * Every part of the store and the tables its rows go out as. A write's changes are found by
 * comparing these rows before and after it, so a part missing here could change unseen.
 */
export const feedTables: Record<keyof DomainState, readonly FeedTable[]> = {
  people: [feed('user_account', (s) => s.people.map(userAccountRow), 'account_id')],
  nodes: [feed('node', (s) => s.nodes, 'node_id')],
  routes: [feed('linehauler_route', (s) => s.routes, 'linehauler_route_id')],
  linehaulers: [feed('linehauler', (s) => s.linehaulers, 'linehauler_id')],
  vehicles: [feed('vehicle', (s) => s.vehicles, 'vehicle_id')],
  expressCompanies: [feed('express_company', (s) => s.expressCompanies, 'express_company_id')],
  todas: [feed('toda', (s) => s.todas, 'toda_id')],
  serviceAreas: [feed('service_area', (s) => s.serviceAreas, 'service_area_id')],
  parcels: [feed('parcel', (s) => s.parcels, 'parcel_id')],
  statusLogs: [feed('parcel_status_log', (s) => s.statusLogs, 'status_log_id')],
  plannedRoutes: [
    feed(
      'parcel_planned_route',
      (s) =>
        Object.entries(s.plannedRoutes).flatMap(([parcelId, legs]) =>
          legs.map((leg) => ({ ...leg, parcel_id: parcelId })),
        ),
      'parcel_id',
      'plan_leg_id',
    ),
  ],
  deliveryQueue: [feed('node_release_log', (s) => s.deliveryQueue, 'release_log_id')],
  claims: [feed('parcel_claim', (s) => s.claims, 'claim_id')],
  broadcastDismissals: [
    feed('parcel_broadcast_dismissal', (s) => s.broadcastDismissals, 'parcel_id', 'courier_id'),
  ],
  pickups: [feed('parcel_pending_pickup', (s) => s.pickups, 'pending_pickup_id')],
  transfers: [feed('courier_transfer_log', (s) => s.transfers, 'transfer_id')],
  returns: [feed('return_log', (s) => s.returns, 'return_log_id')],
  runs: [
    feed('linehaul_run', (s) => s.runs.map(({ parcel_ids: _, ...run }) => run), 'run_id'),
    feed(
      'linehaul_run_parcel',
      (s) => s.runs.flatMap((r) => r.parcel_ids.map((id) => ({ run_id: r.run_id, parcel_id: id }))),
      'run_id',
      'parcel_id',
    ),
  ],
  manifests: [feed('manifest', (s) => s.manifests, 'manifest_id')],
  manifestLines: [feed('manifest_parcel', (s) => s.manifestLines, 'manifest_parcel_id')],
  intakeLogs: [feed('intake_log', (s) => s.intakeLogs, 'intake_log_id')],
  handovers: [feed('express_handover_log', (s) => s.handovers, 'handover_log_id')],
  attempts: [feed('delivery_attempt', (s) => s.attempts, 'attempt_id')],
  codCollections: [feed('cod_collection', (s) => s.codCollections, 'attempt_id')],
  remittances: [feed('cod_remittance', (s) => s.remittances, 'remittance_id')],
  forwards: [feed('dispatcher_cod_forward', (s) => s.forwards, 'forward_id')],
  payouts: [feed('payout', (s) => s.payouts, 'payout_id')],
  disbursements: [feed('disbursement', (s) => s.disbursements, 'disbursement_id')],
  documents: [feed('account_document', (s) => s.documents, 'document_id')],
  configEntries: [feed('system_config', (s) => s.configEntries, 'config_id')],
  shipperRules: [feed('shipper_rule', (s) => s.shipperRules, 'rule_id')],
  feeSchedules: [feed('fee_schedule', (s) => s.feeSchedules, 'fee_id')],
  notifications: [feed('notification_log', (s) => s.notifications, 'notification_id')],
  // Stored files are no table of the feed.
  uploads: [],
};

export const rowKey = (table: FeedTable, row: Row): string =>
  JSON.stringify(table.key.map((column) => row[column]));
