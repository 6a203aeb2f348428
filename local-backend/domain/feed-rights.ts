import type { RowChange } from './feed-tables';
import { parcelReadableBy, returnVisibleTo, runVisibleTo, transferVisibleTo } from './read-scopes';
import type { DomainState, ParcelRow, ReturnRow, RunRow, TransferRow } from './state';
import { findParcel, viewerOf, type Viewer } from './views';

type Row = Record<string, unknown>;
/** Whether the viewer, a person of the network, may read the row. */
type Right = (state: DomainState, viewer: Viewer & { personId: string }, row: Row) => boolean;

const text = (row: Row, column: string) => {
  const value = row[column];
  return typeof value === 'string' ? value : null;
};

const ownColumn =
  (column: string): Right =>
  (_state, viewer, row) =>
    text(row, column) === viewer.personId;

/** A row about a parcel: readable with the parcel. */
const withParcel: Right = (state, viewer, row) => {
  const parcel = findParcel(state, text(row, 'parcel_id') ?? undefined);
  return parcel !== undefined && parcelReadableBy(state, viewer)(parcel);
};

/** A courier reads only their own such rows; staff read them with the parcel. */
const courierOwnElseParcel: Right = (state, viewer, row) =>
  viewer.role === 'courier'
    ? ownColumn('courier_id')(state, viewer, row)
    : withParcel(state, viewer, row);

const atMyNode =
  (column: string): Right =>
  (_state, viewer, row) =>
    viewer.person?.node_id != null && text(row, column) === viewer.person.node_id;

/** A coordinator's manifests are those of the superhub. */
const coordinatorAt =
  (column: string): Right =>
  (state, viewer, row) =>
    viewer.role === 'coordinator' && atMyNode(column)(state, viewer, row);

const everyone: Right = () => true;
const nobodyElse: Right = () => false;

/**
 * Who may read a row of each table the feed sends, as the REST reads scope the same rows.
 * An admin reads every row but another person's notifications; a table missing here goes to
 * admins only.
 */
const rights: Record<string, Right> = {
  parcel: (state, viewer, row) => parcelReadableBy(state, viewer)(row as ParcelRow),
  parcel_status_log: withParcel,
  parcel_planned_route: withParcel,
  node_release_log: (state, viewer, row) =>
    viewer.role === 'courier' && ownColumn('courier_id')(state, viewer, row),
  parcel_claim: courierOwnElseParcel,
  parcel_broadcast_dismissal: (state, viewer, row) =>
    viewer.role === 'courier' && ownColumn('courier_id')(state, viewer, row),
  parcel_pending_pickup: (state, viewer, row) =>
    viewer.role === 'courier'
      ? ownColumn('courier_id')(state, viewer, row)
      : viewer.role === 'dispatcher' && atMyNode('node_id')(state, viewer, row),
  courier_transfer_log: (_state, viewer, row) => transferVisibleTo(viewer)(row as TransferRow),
  return_log: (_state, viewer, row) => returnVisibleTo(viewer)(row as ReturnRow),
  linehaul_run: (_state, viewer, row) => runVisibleTo(viewer)(row as RunRow),
  linehaul_run_parcel: (state, viewer, row) => {
    const run = state.runs.find((r) => r.run_id === text(row, 'run_id'));
    return run !== undefined && runVisibleTo(viewer)(run);
  },
  manifest: coordinatorAt('superhub_node_id'),
  manifest_parcel: (state, viewer, row) => {
    const manifest = state.manifests.find((m) => m.manifest_id === text(row, 'manifest_id'));
    return manifest !== undefined && coordinatorAt('superhub_node_id')(state, viewer, manifest);
  },
  intake_log: coordinatorAt('superhub_node_id'),
  express_handover_log: (_state, viewer) => viewer.role === 'coordinator',
  delivery_attempt: courierOwnElseParcel,
  cod_collection: (state, viewer, row) =>
    viewer.role === 'courier' && ownColumn('courier_id')(state, viewer, row),
  cod_remittance: (state, viewer, row) =>
    viewer.role === 'courier'
      ? ownColumn('courier_id')(state, viewer, row)
      : viewer.role === 'dispatcher' && ownColumn('dispatcher_id')(state, viewer, row),
  dispatcher_cod_forward: (state, viewer, row) =>
    viewer.role === 'dispatcher' && ownColumn('dispatcher_id')(state, viewer, row),
  payout: ownColumn('person_id'),
  account_document: (_state, viewer, row) => text(row, 'account_id') === viewer.person?.account_id,
  node: everyone,
  linehauler_route: everyone,
  linehauler: everyone,
  vehicle: everyone,
  express_company: everyone,
  disbursement: nobodyElse,
  system_config: nobodyElse,
  shipper_rule: nobodyElse,
  fee_schedule: nobodyElse,
  toda: nobodyElse,
  service_area: nobodyElse,
};

/** Rows that are the reader's own whatever their role or approval: their account, their inbox. */
function ownRow(table: string, viewer: Viewer, row: Row): boolean | null {
  if (table === 'user_account') return text(row, 'account_id') === viewer.person?.account_id;
  if (table === 'notification_log')
    return text(row, 'recipient_person_id') === viewer.person?.person_id;
  return null;
}

function mayReadRow(state: DomainState, viewer: Viewer, table: string, row: Row): boolean {
  const own = ownRow(table, viewer, row);
  const person = viewer.person;
  if (own === true || person === undefined || !person.is_approved) return own === true;
  if (viewer.role === 'admin') return table !== 'notification_log';
  if (own === false) return false;
  return (rights[table] ?? nobodyElse)(state, { ...viewer, personId: person.person_id }, row);
}

/**
 * Whether the account may be told of the change: the row as it is now, or as it was, must be
 * one it may read (so a change that takes a row out of its sight still reaches it). The
 * account reads as its active role, as its REST reads do.
 */
export function mayReadChange(state: DomainState, accountId: string, change: RowChange): boolean {
  const person = state.people.find((p) => p.account_id === accountId);
  if (person === undefined) return false;
  const viewer = viewerOf(state, { accountId, role: person.active_role });
  const rows =
    change.eventType === 'INSERT'
      ? [change.new]
      : change.eventType === 'DELETE'
        ? [change.old]
        : [change.new, change.old];
  return rows.some((row) => mayReadRow(state, viewer, change.table, row));
}
