import { Payout } from '@/core/models/cash-records';
import { listOf, plain } from '@/core/data/provider-kit';

/** The payouts the server returns for the signed-in account. */
export const payoutListProvider = plain('payoutListProvider', 'payoutList', listOf(Payout));
