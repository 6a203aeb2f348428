import { parseMoneyToCentavos } from '@/core/models/money';

/** Equal counts as over, and a limit of 0 is always reached. */
export const isOverLimit = (balance: number, threshold: number): boolean => balance >= threshold;

/** Only cash actually held can be forwarded. */
export const canForward = (balance: number): boolean => balance > 0;

export type ForwardAmount =
  | { readonly ok: true; readonly centavos: number }
  | { readonly ok: false; readonly message: string };

/**
 * The forward form's amount, read as exact centavos: a fraction of a centavo is no valid
 * amount rather than one rounded into being.
 */
export function readForwardAmount(text: string, balancePesos: number): ForwardAmount {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, message: 'Required' };
  const centavos = parseMoneyToCentavos(trimmed);
  if (centavos === null) return { ok: false, message: 'Enter a valid amount' };
  if (centavos <= 0) return { ok: false, message: 'Must be greater than zero' };
  if (centavos > Math.round(balancePesos * 100))
    return { ok: false, message: 'Cannot exceed your outstanding balance' };
  return { ok: true, centavos };
}
