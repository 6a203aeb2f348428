import { parseMoneyToCentavos, parseStrictDecimal } from '@/core/models/money';

/** Pesos in integer centavos; a text that is not a decimal number counts as 0. */
export function payoutCentavos(amount: string): number {
  const exact = parseMoneyToCentavos(amount);
  if (exact !== null) return exact;
  const text = amount.trim();
  if (parseStrictDecimal(text) === null) return 0;
  // A decimal finer than a centavo still counts, rounded half away from zero on its digits.
  const [head = '', fraction = ''] = text.split('.');
  const sign = head.startsWith('-') ? -1 : 1;
  const digits = head.replace(/^[+-]/, '');
  const cut = parseMoneyToCentavos(`${digits === '' ? '0' : digits}.${fraction.slice(0, 2)}`);
  if (cut === null) return 0;
  const centavos = cut + (fraction.charAt(2) >= '5' ? 1 : 0);
  return Number.isSafeInteger(centavos) && centavos !== 0 ? sign * centavos : 0;
}

export interface PayoutTotals {
  readonly pendingCentavos: number;
  readonly settledCentavos: number;
}

/** Sums of the pending and of the settled payouts; any other status counts in neither. */
export function payoutTotals(
  payouts: readonly { readonly amount: string; readonly settlementStatus: string }[],
): PayoutTotals {
  let pendingCentavos = 0;
  let settledCentavos = 0;
  for (const p of payouts) {
    if (p.settlementStatus === 'pending') pendingCentavos += payoutCentavos(p.amount);
    else if (p.settlementStatus === 'settled') settledCentavos += payoutCentavos(p.amount);
  }
  return { pendingCentavos, settledCentavos };
}
