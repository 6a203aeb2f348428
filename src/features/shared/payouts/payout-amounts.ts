import { sumMoneyTexts } from '@/core/models/money';
import { SettlementStatus } from '@/core/models/value-sets';

/** A sum in centavos; null once any amount in it did not read, so it never passes for a smaller sum. */
export interface PayoutTotals {
  readonly pendingCentavos: number | null;
  readonly settledCentavos: number | null;
}

/** Sums of the pending and of the settled payouts; any other status counts in neither. */
export function payoutTotals(
  payouts: readonly { readonly amount: string; readonly settlementStatus: string }[],
): PayoutTotals {
  const total = (status: string) =>
    sumMoneyTexts(payouts.filter((p) => p.settlementStatus === status).map((p) => p.amount));
  return {
    pendingCentavos: total(SettlementStatus.pending),
    settledCentavos: total(SettlementStatus.settled),
  };
}
