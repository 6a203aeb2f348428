import { useCallback, useMemo, useState } from 'react';

/**
 * The ids a selection may keep: those listed now with a check box, a function that finds them
 * (called only while something is ticked; keep it across renders, as `useCallback` does, so the
 * lists are walked once per fetch), or null where nothing is ever dropped. A function may give
 * null too, while its list has no data.
 */
export type Listed = ReadonlySet<string> | (() => ReadonlySet<string> | null) | null;

export interface ListedSelection {
  /** The ticked ids still listed, in the order they were ticked. */
  readonly ids: ReadonlySet<string>;
  readonly toggle: (id: string, on: boolean) => void;
  readonly toggleMany: (ids: readonly string[], on: boolean) => void;
  /** Keeps only the ids `keep` says yes to. */
  readonly retain: (keep: (id: string) => boolean) => void;
  readonly clear: () => void;
}

const none: readonly string[] = [];

/** The ticks that `keep` says yes to; the same array when none goes. */
function kept(ids: readonly string[], keep: (id: string) => boolean): readonly string[] {
  const next = ids.filter(keep);
  return next.length === ids.length ? ids : next;
}

/** The ticks still listed, in order; the same array when none goes, or when `listed` is null. */
export function listedOnly(
  ids: readonly string[],
  listed: ReadonlySet<string> | null,
): readonly string[] {
  return listed === null ? ids : kept(ids, (id) => listed.has(id));
}

/**
 * The ticks after boxes changed: a new tick goes last, an untick leaves the others in order, and
 * with `single` a tick replaces whatever was ticked. Nothing changed gives the same array.
 */
export function ticked(
  ids: readonly string[],
  changed: string | readonly string[],
  on: boolean,
  single = false,
): readonly string[] {
  const list = typeof changed === 'string' ? [changed] : changed;
  if (!on) {
    const dropped = new Set(list);
    return kept(ids, (id) => !dropped.has(id));
  }
  if (single) {
    const last = list.at(-1);
    if (last === undefined || (ids.length === 1 && ids[0] === last)) return ids;
    return [last];
  }
  const all = new Set(ids);
  const added: string[] = [];
  for (const id of list) {
    if (all.has(id)) continue;
    all.add(id);
    added.push(id);
  }
  return added.length === 0 ? ids : [...ids, ...added];
}

/**
 * A screen's check-box selection, kept across refetches: ticks in order, and of them only those
 * `listed` still holds, so no batch acts on a row that has gone from the list.
 */
export function useListedSelection(
  listed: Listed,
  { single = false }: { readonly single?: boolean } = {},
): ListedSelection {
  const [ticks, setTicks] = useState(none);
  const anyTicked = ticks.length > 0;
  const allowed = useMemo(
    () => (!anyTicked ? null : typeof listed === 'function' ? listed() : listed),
    [listed, anyTicked],
  );
  const shown = listedOnly(ticks, allowed);
  // Dropped from the state too, during this render, so every later change starts from what shows.
  if (shown !== ticks) setTicks(shown);
  const ids = useMemo(() => new Set(shown), [shown]);

  const toggleMany = useCallback(
    (changed: readonly string[], on: boolean) => {
      setTicks((current) => ticked(current, changed, on, single));
    },
    [single],
  );
  const toggle = useCallback(
    (id: string, on: boolean) => {
      setTicks((current) => ticked(current, id, on, single));
    },
    [single],
  );
  const retain = useCallback((keep: (id: string) => boolean) => {
    setTicks((current) => kept(current, keep));
  }, []);
  const clear = useCallback(() => {
    setTicks(none);
  }, []);
  return useMemo(
    () => ({ ids, toggle, toggleMany, retain, clear }),
    [ids, toggle, toggleMany, retain, clear],
  );
}
