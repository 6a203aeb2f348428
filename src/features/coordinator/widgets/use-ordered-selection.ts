/*
 * Keeps a set of chosen ids in React state and hands it out with the callbacks that change it.
 * Updates build a new set from the latest one instead of mutating it, so React sees the change and
 * several updates in a row add up.
 */
import { useCallback, useMemo, useState } from 'react';

export interface OrderedSelection {
  /** Iterates in the order the ids were ticked. */
  readonly ids: ReadonlySet<string>;
  readonly toggle: (id: string, selected: boolean) => void;
  readonly toggleMany: (ids: readonly string[], selected: boolean) => void;
  /** Keeps only the ids `keep` says yes to. */
  readonly retain: (keep: (id: string) => boolean) => void;
  readonly clear: () => void;
}

/**
 * Adding an id that is already in the set keeps its old place; removing it and ticking it again
 * moves it to the end.
 */
function changed(current: ReadonlySet<string>, ids: readonly string[], selected: boolean) {
  const next = new Set(current);
  for (const id of ids) {
    if (selected) next.add(id);
    else next.delete(id);
  }
  return next;
}

/** A screen's selection: an insertion-ordered set of ids, kept across refetches. */
export function useOrderedSelection(): OrderedSelection {
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());
  const toggleMany = useCallback((list: readonly string[], selected: boolean) => {
    setIds((current) => changed(current, list, selected));
  }, []);
  const toggle = useCallback(
    (id: string, selected: boolean) => {
      toggleMany([id], selected);
    },
    [toggleMany],
  );
  const retain = useCallback((keep: (id: string) => boolean) => {
    setIds((current) => new Set([...current].filter(keep)));
  }, []);
  const clear = useCallback(() => {
    setIds(new Set());
  }, []);
  // The object changes only when `ids` does, as the callbacks are stable.
  return useMemo(
    () => ({ ids, toggle, toggleMany, retain, clear }),
    [ids, toggle, toggleMany, retain, clear],
  );
}
