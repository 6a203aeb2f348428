import type { CodBalanceItem } from '@/core/models/cash-records';
import { sumMoneyTexts } from '@/core/models/money';

/**
 * The ticked attempts' cash in centavos, or null when one of their amounts does not read:
 * an unreadable amount is not counted as nothing.
 */
export function selectionCentavos(
  selected: Iterable<string>,
  attempts: readonly CodBalanceItem[],
): number | null {
  const ticked = new Set(selected);
  return sumMoneyTexts(
    attempts.filter((a) => ticked.has(a.attemptId)).map((a) => a.codAmountCollected),
  );
}
