import { parseMoneyToCentavos, parseStrictDecimal } from '@/core/models/money';

/** Pesos in integer centavos, or null for a text that is not a decimal number. */
export function payoutCentavos(amount: string): number | null {
  const exact = parseMoneyToCentavos(amount);
  if (exact !== null) return exact;
  const text = amount.trim();
  if (parseStrictDecimal(text) === null) return null;
  // A decimal finer than a centavo still counts, rounded half away from zero on its digits.
  const [head = '', fraction = ''] = text.split('.');
  const sign = head.startsWith('-') ? -1 : 1;
  const digits = head.replace(/^[+-]/, '');
  const cut = parseMoneyToCentavos(`${digits === '' ? '0' : digits}.${fraction.slice(0, 2)}`);
  if (cut === null) return null;
  const centavos = cut + (fraction.charAt(2) >= '5' ? 1 : 0);
  if (!Number.isSafeInteger(centavos)) return null;
  return centavos === 0 ? 0 : sign * centavos;
}

/** A sum in centavos; null once any amount in it did not read, so it never passes for a smaller sum. */
export interface PayoutTotals {
  readonly pendingCentavos: number | null;
  readonly settledCentavos: number | null;
}

const plus = (sum: number | null, amount: number | null) =>
  sum === null || amount === null ? null : sum + amount;

/** Sums of the pending and of the settled payouts; any other status counts in neither. */
export function payoutTotals(
  payouts: readonly { readonly amount: string; readonly settlementStatus: string }[],
): PayoutTotals {
  let pendingCentavos: number | null = 0;
  let settledCentavos: number | null = 0;
  for (const p of payouts) {
    if (p.settlementStatus === 'pending')
      pendingCentavos = plus(pendingCentavos, payoutCentavos(p.amount));
    else if (p.settlementStatus === 'settled')
      settledCentavos = plus(settledCentavos, payoutCentavos(p.amount));
  }
  return { pendingCentavos, settledCentavos };
}
