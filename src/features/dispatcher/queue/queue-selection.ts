// The page's three check-box selections, as insertion-ordered sets of ids.
import type { Selectable } from './queue-rules';

export type SelectionKey = 'runIds' | 'assignIds' | 'transferIds';

export type QueueSelections = Readonly<Record<SelectionKey, ReadonlySet<string>>>;

const none: ReadonlySet<string> = new Set();

export const emptySelections: QueueSelections = {
  runIds: none,
  assignIds: none,
  transferIds: none,
};

/** Ticks or unticks one id; at most one run is ever chosen, so ticking a run drops the other. */
export function toggled(
  selections: QueueSelections,
  key: SelectionKey,
  id: string,
  on: boolean,
): QueueSelections {
  const current = selections[key];
  if (current.has(id) === on) return selections;
  let next: Set<string>;
  if (on) next = key === 'runIds' ? new Set([id]) : new Set(current).add(id);
  else {
    next = new Set(current);
    next.delete(id);
  }
  return { ...selections, [key]: next };
}

export const cleared = (selections: QueueSelections, key: SelectionKey): QueueSelections =>
  selections[key].size === 0 ? selections : { ...selections, [key]: none };

export const anySelected = (s: QueueSelections): boolean =>
  s.runIds.size > 0 || s.assignIds.size > 0 || s.transferIds.size > 0;

function kept(ids: ReadonlySet<string>, allowed: ReadonlySet<string> | null): ReadonlySet<string> {
  if (allowed === null) return ids;
  let changed = false;
  const next = new Set<string>();
  for (const id of ids) {
    if (allowed.has(id)) next.add(id);
    else changed = true;
  }
  return changed ? next : ids;
}

/**
 * Keeps of each selection only the ids still listed with a check box, so no batch acts on a
 * parcel that moved or got a claim. A list without data prunes nothing. Returns the same
 * object when nothing was dropped.
 */
export function pruned(selections: QueueSelections, selectable: Selectable): QueueSelections {
  const runIds = kept(selections.runIds, selectable.runIds);
  const assignIds = kept(selections.assignIds, selectable.assignIds);
  const transferIds = kept(selections.transferIds, selectable.transferIds);
  if (
    runIds === selections.runIds &&
    assignIds === selections.assignIds &&
    transferIds === selections.transferIds
  )
    return selections;
  return { runIds, assignIds, transferIds };
}
