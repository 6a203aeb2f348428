/*
 * Declares the reads behind the admin data, each joining a provider name, a request path and a
 * reader that turns the answer into model records. Those made with plain need no argument and read
 * a list; the one made with keyed takes an account id and reads a single record. The writes in
 * admin-writes call some of these providers to say which cached data to refresh. Paths do not
 * follow from the names, as several lie outside '/admin'.
 */
import { ApiConstants } from '@/core/constants/api-constants';
import { AdminAccount, PendingAccount, PendingDocument } from '@/core/models/admin-account-records';
import { ConfigEntry, FeeSchedule, ShipperRule, Toda } from '@/core/models/admin-models';
import { CodRemittance, Payout } from '@/core/models/cash-records';
import { ExpressHandoverLog } from '@/core/models/express-handover-log';
import { Disbursement } from '@/core/models/linehaul-run';
import { PendingPickupAdmin } from '@/core/models/pending-pickup-admin';
import { keyed, listOf, plain, recordOf } from './provider-kit';

export const adminCashToDispatcherRemittancesProvider = plain(
  'adminCashToDispatcherRemittancesProvider',
  '/remittance/cash-to-dispatcher',
  listOf(CodRemittance),
);

/** The same request as payoutListProvider, held apart from it. */
export const adminPayoutsProvider = plain('adminPayoutsProvider', '/payouts', listOf(Payout));

/**
 * Holds the same record type as adminAccountProvider, so a write that alters an account's shown
 * data has to invalidate both, as changeAvatar does.
 */
export const adminAccountsProvider = plain(
  'adminAccountsProvider',
  '/admin/accounts',
  listOf(AdminAccount),
);

/**
 * The path is built from the account id, so callers must pass the id even when they only
 * invalidate.
 */
export const adminAccountProvider = keyed(
  'adminAccountProvider',
  ApiConstants.adminAccountDetail,
  recordOf(AdminAccount),
);

/**
 * Approving or rejecting an account invalidates this list, because a decided account no longer
 * belongs in it.
 */
export const adminPendingAccountsProvider = plain(
  'adminPendingAccountsProvider',
  '/admin/accounts/pending',
  listOf(PendingAccount),
);

/**
 * Refreshed after a document is approved or rejected, separately from the pending accounts.
 */
export const adminPendingDocumentsProvider = plain(
  'adminPendingDocumentsProvider',
  '/admin/documents/pending',
  listOf(PendingDocument),
);

export const configEntriesProvider = plain('configEntriesProvider', '/config', listOf(ConfigEntry));

export const shipperRulesProvider = plain(
  'shipperRulesProvider',
  '/admin/shipper-rules',
  listOf(ShipperRule),
);

export const feeSchedulesProvider = plain(
  'feeSchedulesProvider',
  '/admin/fee-schedules',
  listOf(FeeSchedule),
);

export const adminTodasProvider = plain('adminTodasProvider', '/admin/todas', listOf(Toda));

export const disbursementsProvider = plain(
  'disbursementsProvider',
  '/disbursements',
  listOf(Disbursement),
);

export const adminHandoversProvider = plain(
  'adminHandoversProvider',
  '/returns/handovers',
  listOf(ExpressHandoverLog),
);

export const adminPendingPickupsProvider = plain(
  'adminPendingPickupsProvider',
  '/dispatch/pending-pickup/all',
  listOf(PendingPickupAdmin),
);
