/*
 * Pairs data providers with the GET each one sends, the role that sends it and the shape its
 * answer should have, all filled in with ids from the demo scenario. The shapes of three modules
 * are merged into one lookup, sample ids are put into the path templates as the module loads, and
 * a compact table of tuples is then turned into named records in the same order. Nothing is
 * requested here: the export is plain data for a caller to walk through. A sample id has to lie
 * within what its row's role may read, because a single read outside that scope answers 404
 * instead of a record.
 */
import * as cashAdminShapes from './cash-admin-shapes';
import { demoIds } from './demo-scenario';
import { companyId } from './demo-network';
import * as networkShapes from './network-shapes';
import * as parcelShapes from './parcel-shapes';
import type { Shape } from './wire-shapes';

/** One data provider's GET against the demo scenario: the role that reads it and the record shape of its answer. */
export interface ProviderReadPath {
  /**
   * Tells apart entries that share a path: "/returns" is listed for a dispatcher and again for a
   * coordinator, and "/payouts" for a courier and an admin, so the path alone is no key.
   */
  provider: string;
  /** Below the REST prefix "/api", sample ids filled in from the demo. */
  path: string;
  /**
   * Decides more than access to the route: the same path gives different rows per role, since
   * lists and single reads are narrowed to the caller. Changing it can turn a sample id from a 200
   * into a 404.
   */
  role: string;
  /**
   * With 'list' the body is an array and may be empty, in which case there is no element to hold
   * against the shape; with 'object' the body itself is the record.
   */
  result: 'list' | 'object';
  /** The shape of the answer (list: of each element). */
  shape: Shape;
}

/**
 * Later spreads win, so if two modules exported the same name, the one from the cash and admin
 * shapes would silently replace the others and the table would use the wrong shape.
 */
const s = { ...parcelShapes, ...networkShapes, ...cashAdminShapes };
/**
 * Shared by the detail, journey and claims rows, all read as a dispatcher, so a replacement must
 * be a parcel the demo dispatcher may open. The planned route row uses a different parcel of its
 * own.
 */
const parcel = demoIds.parcels['sf-claimed'];
/**
 * The run detail row reads this as a dispatcher, and runVisibleTo shows a dispatcher only runs
 * whose destination is their own node; a run bound elsewhere would answer 404.
 */
const run = demoIds.runs.clarkSfOnRoad;

// prettier-ignore
const rows: [string, string, string, 'list' | 'object', Shape][] = [
  ['parcelListProvider', '/parcels', 'dispatcher', 'list', s.parcelShape],
  ['parcelDetailProvider', `/parcels/${parcel}`, 'dispatcher', 'object', s.parcelShape],
  ['parcelJourneyProvider', `/parcels/${parcel}/journey`, 'dispatcher', 'object', s.parcelJourneyShape],
  ['parcelPlannedRouteProvider', `/parcels/${demoIds.parcels['sf-for-transfer']}/route`, 'dispatcher', 'list', s.parcelRouteLegShape],
  ['deliveryQueueProvider', '/delivery/queue', 'courier', 'list', s.deliveryQueueItemShape],
  ['transferListProvider', '/transfer', 'admin', 'list', s.transferLogShape],
  ['pendingIncomingTransfersProvider', '/transfer/pending', 'courier', 'list', s.transferLogShape],
  ['courierListProvider', '/transfer/couriers', 'courier', 'list', s.courierInfoShape],
  ['myDocumentsProvider', '/documents/me', 'courier', 'list', s.accountDocumentShape],
  ['dispatchQueueProvider', '/dispatch/queue', 'dispatcher', 'list', s.parcelShape],
  ['dispatchInboundProvider', '/dispatch/inbound', 'dispatcher', 'list', s.parcelShape],
  ['broadcastParcelsProvider', '/dispatch/broadcast-parcels', 'courier', 'list', s.parcelShape],
  ['dispatchCouriersProvider', '/dispatch/couriers', 'dispatcher', 'list', s.dispatchCourierShape],
  ['linehaulRunsProvider', '/linehaul/runs', 'linehauler', 'list', s.linehaulRunShape],
  ['coordinatorInboundRunsProvider', '/linehaul/runs/inbound', 'coordinator', 'list', s.linehaulRunShape],
  ['linehaulRunDetailProvider', `/linehaul/runs/${run}`, 'dispatcher', 'object', s.linehaulRunDetailShape],
  ['dispatchClaimsProvider', `/dispatch/claims/${parcel}`, 'dispatcher', 'list', s.parcelClaimShape],
  ['pendingPickupQueueProvider', '/dispatch/pending-pickup', 'courier', 'list', s.pendingPickupShape],
  ['dispatchPendingReturnsProvider', '/returns', 'dispatcher', 'list', s.returnLogShape],
  ['returnLogsProvider', '/returns', 'coordinator', 'list', s.returnLogShape],
  ['intakeLogsProvider', '/intake', 'coordinator', 'list', s.intakeLogShape],
  ['intakeDetailProvider', `/intake/${demoIds.intakeLogs.clarkSwiftlineWalkIn}`, 'coordinator', 'object', s.intakeDetailShape],
  ['manifestLookupProvider', `/intake/lookup?ref=SWL-26-104901&express_company_id=${companyId('swiftline')}`, 'coordinator', 'object', s.manifestLookupResultShape],
  ['intakeCompaniesProvider', '/intake/companies', 'coordinator', 'list', s.expressCompanyRefShape],
  ['originNodesProvider', '/intake/nodes', 'coordinator', 'list', s.nodeRefShape],
  ['nodesProvider', '/linehaul/nodes', 'coordinator', 'list', s.nodeRefShape],
  ['linehaulersProvider', '/linehaul/linehaulers', 'coordinator', 'list', s.linehaulerRefShape],
  ['vehiclesProvider', '/linehaul/vehicles', 'coordinator', 'list', s.vehicleRefShape],
  ['routesProvider', '/linehaul/routes', 'coordinator', 'list', s.routeRefShape],
  ['manifestQueueProvider', '/manifests/queue', 'coordinator', 'list', s.manifestQueueGroupShape],
  ['courierCodBalanceProvider', '/remittance/cod-balance', 'courier', 'object', s.courierCodBalanceShape],
  ['remittanceDispatchersProvider', '/remittance/dispatchers', 'courier', 'list', s.dispatcherInfoShape],
  ['myRemittancesProvider', '/remittance/mine', 'courier', 'list', s.codRemittanceShape],
  ['incomingCashRemittancesProvider', '/remittance/incoming', 'dispatcher', 'list', s.codRemittanceShape],
  ['pendingDirectRemittancesProvider', '/remittance/direct/pending', 'admin', 'list', s.codRemittanceShape],
  ['dispatcherCodBalanceProvider', '/remittance/dispatcher/cod-balance', 'dispatcher', 'object', s.dispatcherCodBalanceShape],
  ['myDispatcherForwardsProvider', '/remittance/dispatcher/mine', 'dispatcher', 'list', s.dispatcherCodForwardShape],
  ['pendingDispatcherForwardsProvider', '/remittance/dispatcher-forward/pending', 'admin', 'list', s.dispatcherCodForwardShape],
  ['payoutListProvider', '/payouts', 'courier', 'list', s.payoutShape],
  ['adminCashToDispatcherRemittancesProvider', '/remittance/cash-to-dispatcher', 'admin', 'list', s.codRemittanceShape],
  ['adminPayoutsProvider', '/payouts', 'admin', 'list', s.payoutShape],
  ['adminAccountsProvider', '/admin/accounts', 'admin', 'list', s.adminAccountShape],
  ['adminAccountProvider', `/admin/accounts/${demoIds.accounts.jomar}`, 'admin', 'object', s.adminAccountShape],
  ['adminPendingAccountsProvider', '/admin/accounts/pending', 'admin', 'list', s.pendingAccountShape],
  ['adminPendingDocumentsProvider', '/admin/documents/pending', 'admin', 'list', s.pendingDocumentShape],
  ['configEntriesProvider', '/config', 'admin', 'list', s.configEntryShape],
  ['shipperRulesProvider', '/admin/shipper-rules', 'admin', 'list', s.shipperRuleShape],
  ['feeSchedulesProvider', '/admin/fee-schedules', 'admin', 'list', s.feeScheduleShape],
  ['adminTodasProvider', '/admin/todas', 'admin', 'list', s.todaShape],
  ['disbursementsProvider', '/disbursements', 'admin', 'list', s.disbursementShape],
  ['adminHandoversProvider', '/returns/handovers', 'admin', 'list', s.expressHandoverLogShape],
  ['adminPendingPickupsProvider', '/dispatch/pending-pickup/all', 'admin', 'list', s.pendingPickupAdminShape],
  ['serviceAreasProvider', '/admin/service-areas', 'admin', 'list', s.serviceAreaShape],
  ['manifestsProvider', '/admin/manifests', 'admin', 'list', s.manifestSummaryShape],
  ['manifestParcelsProvider', `/admin/manifests/${demoIds.manifests.swiftlineClark}/parcels`, 'admin', 'list', s.manifestParcelItemShape],
];

/**
 * The destructuring follows the tuple order. Provider, path and role are all plain strings, so
 * swapping two of them would still compile and give wrong records. The manifest lookup path
 * carries a query string, which has to be split off before matchRoute, as that compares whole path
 * segments.
 */
export const providerReadPaths: readonly ProviderReadPath[] = rows.map(
  ([provider, path, role, result, shape]) => ({
    provider,
    path,
    role,
    result,
    shape,
  }),
);
