import type { CodBalanceItem } from '@/core/models/cash-records';
import { sumMoneyTexts } from '@/core/models/money';

/**
 * The ticked attempt ids still listed, in tick order. A tick whose attempt left the list (remitted
 * elsewhere, refetched away) is dropped, so what the buttons sum is what the form is sent.
 */
export function listedSelection(
  selected: readonly string[],
  attempts: readonly CodBalanceItem[],
): readonly string[] {
  const listed = new Set(attempts.map((a) => a.attemptId));
  const kept = selected.filter((id) => listed.has(id));
  return kept.length === selected.length ? selected : kept;
}

/** The selection after one box changed: a tick goes last, an untick leaves the others in order. */
export function toggled(selected: readonly string[], id: string, ticked: boolean): string[] {
  const rest = selected.filter((x) => x !== id);
  return ticked ? [...rest, id] : rest;
}

/**
 * The ticked attempts' cash in centavos, or null when one of their amounts does not read:
 * an unreadable amount is not counted as nothing.
 */
export function selectionCentavos(
  selected: readonly string[],
  attempts: readonly CodBalanceItem[],
): number | null {
  const ticked = new Set(selected);
  return sumMoneyTexts(
    attempts.filter((a) => ticked.has(a.attemptId)).map((a) => a.codAmountCollected),
  );
}
