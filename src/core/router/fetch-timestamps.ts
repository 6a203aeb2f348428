import type {
  QueryCache,
  QueryCacheNotifyEvent,
  QueryClient,
  QueryKey,
} from '@tanstack/react-query';

/** How old a tab's data may be before a tap on the tab fetches it again. */
export const tabMaxAge = {
  /** Queue and run tabs. */
  queue: 45_000,
  /** Cash and parcel tabs. */
  list: 180_000,
} as const;

/**
 * Remembers when each query last delivered data (wall-clock time). Entries are only
 * added or overwritten, so a reload that fails keeps the time of the last success.
 */
export class FetchTimestampObserver {
  static readonly instance = new FetchTimestampObserver();

  private readonly _lastDataAt = new Map<string, number>();

  /** Hangs the observer on a query cache; returns the unsubscribe. */
  observe(cache: QueryCache): () => void {
    return cache.subscribe((event) => {
      this.didUpdateProvider(event);
    });
  }

  didUpdateProvider(event: QueryCacheNotifyEvent): void {
    if (event.type === 'updated' && event.action.type === 'success') {
      this._lastDataAt.set(event.query.queryHash, Date.now());
    }
  }

  /** Milliseconds since the epoch, or undefined when the query never delivered data. */
  lastDataAt(queryHash: string): number | undefined {
    return this._lastDataAt.get(queryHash);
  }
}

export interface ProviderRef {
  readonly queryKey: QueryKey;
}

/**
 * Invalidates those of `providers` whose data is older than `maxAgeMs`, or that never
 * delivered any; data exactly `maxAgeMs` old is still fresh. A provider no view watches
 * holds nothing to invalidate: its next read fetches anyway.
 */
export function refreshIfStale(
  client: QueryClient,
  providers: readonly ProviderRef[],
  maxAgeMs: number,
  observer: FetchTimestampObserver = FetchTimestampObserver.instance,
): void {
  const cache = client.getQueryCache();
  const now = Date.now();
  const stale = new Set<string>();
  for (const provider of providers) {
    const query = cache.find({ queryKey: provider.queryKey, exact: true });
    if (query === undefined) continue;
    const at = observer.lastDataAt(query.queryHash);
    if (at === undefined || now - at > maxAgeMs) stale.add(query.queryHash);
  }
  // One call, so the stale queries refetch together rather than one invalidation each.
  if (stale.size > 0) void client.invalidateQueries({ predicate: (q) => stale.has(q.queryHash) });
}
