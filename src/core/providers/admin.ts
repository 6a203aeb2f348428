/*
 * Declares the admin's reads. Each provider joins its own name, an endpoint name and a reader that
 * turns the answer into records. Those made with plain are called without an argument, the one
 * made with keyed takes an id. The writes in admin-writes call four of them to say which data has
 * gone stale.
 */
import { AdminAccount, PendingAccount, PendingDocument } from '@/core/models/admin-account-records';
import { ConfigEntry, FeeSchedule, ShipperRule, Toda } from '@/core/models/admin-models';
import { CodRemittance, Payout } from '@/core/models/cash-records';
import { ExpressHandoverLog } from '@/core/models/express-handover-log';
import { Disbursement } from '@/core/models/linehaul-run';
import { PendingPickupAdmin } from '@/core/models/pending-pickup-admin';
import { keyed, listOf, plain, recordOf } from '@/core/data/provider-kit';

/**
 * Reads the same CodRemittance model as the courier's and dispatcher's lists in cash.ts, so a
 * change to that model reaches this list too.
 */
export const adminCashToDispatcherRemittancesProvider = plain(
  'adminCashToDispatcherRemittancesProvider',
  'cashToDispatcherRemittances',
  listOf(CodRemittance),
);

/** The same request as payoutListProvider, held apart from it. */
export const adminPayoutsProvider = plain('adminPayoutsProvider', 'payoutList', listOf(Payout));

export const adminAccountsProvider = plain(
  'adminAccountsProvider',
  'adminAccounts',
  listOf(AdminAccount),
);

/**
 * Called with an account id, as changeAvatar does. It shares its model with adminAccountsProvider
 * but not its data, so a write that changes an account has to name both.
 */
export const adminAccountProvider = keyed(
  'adminAccountProvider',
  'adminAccount',
  recordOf(AdminAccount),
);

export const adminPendingAccountsProvider = plain(
  'adminPendingAccountsProvider',
  'adminPendingAccounts',
  listOf(PendingAccount),
);

export const adminPendingDocumentsProvider = plain(
  'adminPendingDocumentsProvider',
  'adminPendingDocuments',
  listOf(PendingDocument),
);

export const configEntriesProvider = plain(
  'configEntriesProvider',
  'configEntries',
  listOf(ConfigEntry),
);

export const shipperRulesProvider = plain(
  'shipperRulesProvider',
  'shipperRules',
  listOf(ShipperRule),
);

export const feeSchedulesProvider = plain(
  'feeSchedulesProvider',
  'feeSchedules',
  listOf(FeeSchedule),
);

export const adminTodasProvider = plain('adminTodasProvider', 'adminTodas', listOf(Toda));

export const disbursementsProvider = plain(
  'disbursementsProvider',
  'disbursements',
  listOf(Disbursement),
);

export const adminHandoversProvider = plain(
  'adminHandoversProvider',
  'adminHandovers',
  listOf(ExpressHandoverLog),
);

export const adminPendingPickupsProvider = plain(
  'adminPendingPickupsProvider',
  'adminPendingPickups',
  listOf(PendingPickupAdmin),
);
