import { formatCentavos, parseMoneyToCentavos } from '@/core/models/money';

/** What an amount from the server shows when it does not read: never a made-up ₱0.00. */
export const unreadableAmountText = 'Unreadable amount';

/** A decimal amount text in pesos, "₱1,580.00", or the unreadable sentence. */
export function pesoText(amount: string): string {
  const centavos = parseMoneyToCentavos(amount);
  return centavos === null ? unreadableAmountText : formatCentavos(centavos);
}
