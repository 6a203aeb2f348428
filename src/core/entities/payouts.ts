import { listOf, plain } from '@/core/data/provider-kit';
import { defineWrite, type JsonBody } from '@/core/data/write-kit';
import { Payout } from '@/core/models/cash-records';
import { Disbursement } from '@/core/models/linehaul-run';
import { SettlementStatus } from '@/core/models/value-sets';

/** The payouts the server returns for the signed-in account. */
export const payoutListProvider = plain('payoutListProvider', 'payoutList', listOf(Payout));

/** The same request as payoutListProvider, held apart from it. */
export const adminPayoutsProvider = plain('adminPayoutsProvider', 'payoutList', listOf(Payout));

export const disbursementsProvider = plain(
  'disbursementsProvider',
  'disbursements',
  listOf(Disbursement),
);

/** Money leaving the company: settling payouts and recording disbursements. */
export const disbursementWrites = {
  settlePayout: defineWrite({
    endpoint: 'payoutUpdate',
    id: (payoutId: string) => payoutId,
    body: () => ({ settlement_status: SettlementStatus.settled }),
    invalidates: () => [adminPayoutsProvider(), payoutListProvider()],
  }),
  record: defineWrite({
    endpoint: 'disbursementCreate',
    body: (body: JsonBody) => body,
    invalidates: () => [disbursementsProvider()],
  }),
};
