import type { RouteTable, TopLevelEntry } from './route-kinds';

/**
 * A route table whose later entries (the workspaces) come with a chunk of their own: the
 * signed-out pages match without it, and a location they do not hold waits for it.
 */
export interface DeferredRouteTable {
  /** The entries in so far; the same array, grown in place, once the rest is in. */
  readonly table: RouteTable;
  /** Resolves once every entry is in; a failed download is tried again on the next call. */
  readonly complete: () => Promise<void>;
}

export function deferredRouteTable(
  first: RouteTable,
  loadRest: () => Promise<RouteTable>,
): DeferredRouteTable {
  const table: TopLevelEntry[] = [...first];
  let loading: Promise<void> | null = null;
  const complete = () =>
    (loading ??= loadRest().then(
      (rest) => {
        table.push(...rest);
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return { table, complete };
}
