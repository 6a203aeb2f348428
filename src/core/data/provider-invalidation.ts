import {
  hashKey,
  useQueryClient,
  type QueryCache,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { lastAnswerCost, type AnswerCost } from './answer-cost';
import { markAccount, type ProviderRef } from './provider-kit';

/** The least time between the starts of two invalidation fetches of one provider instance. */
const invalidationGapMs = 250;
/**
 * What the refetches of one instance may take of a phone's connection: 800 kB a second, so a
 * stream of changes costs under 1 MB a second with the first answer after a quiet spell, which
 * is never held back; and half of its time at most, on a slow connection or a slow phone.
 */
const refetchBytesPerMs = 800;
const refetchTimeShare = 0.5;

/** The least time from the start of one invalidation fetch to the next, after its answer. */
export function invalidationGap(cost: AnswerCost | undefined): number {
  if (cost === undefined) return invalidationGapMs;
  return Math.max(invalidationGapMs, cost.bytes / refetchBytesPerMs, cost.ms / refetchTimeShare);
}

/** One provider instance's invalidations: whether a change came that no fetch has seen yet. */
interface Lane {
  stale: boolean;
  lastStart: number;
}

// Per query client, the instances invalidated lately, by the hash of their keys.
const lanes = new WeakMap<QueryClient, Map<string, Lane>>();

/**
 * Marks providers stale. The refetch happens shortly after, not within the call: changes that
 * come while a fetch is under way, or within `invalidationGap` of its start, give one more
 * fetch after it, and a fetch under way is never cancelled, so a steady stream of changes
 * costs a few requests and the last one sees the last change; the bigger or slower an
 * instance's answers, the further apart. An instance that no shown screen watches stays stale
 * and fetches when next shown.
 */
export function invalidate(queryClient: QueryClient, ...providers: readonly ProviderRef[]): void {
  let byHash = lanes.get(queryClient);
  if (byHash === undefined) {
    byHash = new Map();
    lanes.set(queryClient, byHash);
  }
  for (const provider of providers) {
    const hash = hashKey(provider.queryKey);
    const lane = byHash.get(hash);
    if (lane !== undefined) {
      lane.stale = true;
      continue;
    }
    const fresh = { stale: true, lastStart: -Infinity };
    byHash.set(hash, fresh);
    void drain(queryClient, byHash, hash, fresh);
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Settles once the instance is no longer fetching (or is gone). */
function fetchEnded(cache: QueryCache, hash: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = cache.subscribe(({ query }) => {
      if (query.queryHash !== hash || cache.get(hash)?.state.fetchStatus === 'fetching') return;
      stop();
      resolve();
    });
  });
}

/** Fetches the instance while it is stale, one fetch at a time; the lane goes after a quiet gap. */
async function drain(
  queryClient: QueryClient,
  byHash: Map<string, Lane>,
  hash: string,
  lane: Lane,
): Promise<void> {
  // An account change drops the lanes along with the data.
  const current = () => lanes.get(queryClient) === byHash;
  const cache = queryClient.getQueryCache();
  for (;;) {
    const gap = invalidationGap(lastAnswerCost(queryClient, hash));
    await pause(Math.max(0, lane.lastStart + gap - Date.now()));
    if (!current()) return;
    if (!lane.stale) break;
    if (cache.get(hash)?.state.fetchStatus === 'fetching') {
      // A fetch already under way may predate the change: let it end, then fetch once more.
      await fetchEnded(cache, hash);
      continue;
    }
    lane.stale = false;
    lane.lastStart = Date.now();
    await queryClient.invalidateQueries(
      { predicate: (query) => query.queryHash === hash },
      { cancelRefetch: false },
    );
  }
  byHash.delete(hash);
}

/** Whether an invalidation of `queryClient` still has a fetch to start or a quiet gap to wait. */
export function invalidationsUnderWay(queryClient: QueryClient): boolean {
  return (lanes.get(queryClient)?.size ?? 0) > 0;
}

/** The instances of a keyed family that the cache holds: with no data kept unwatched, those shown. */
export function cachedInstances(queryClient: QueryClient, family: QueryKey): ProviderRef[] {
  return queryClient
    .getQueryCache()
    .findAll({ queryKey: family })
    .map((query) => ({ queryKey: query.queryKey }));
}

/** `invalidate` bound to the query client of the view. */
export function useInvalidate(): (...providers: readonly ProviderRef[]) => void {
  const queryClient = useQueryClient();
  return (...providers) => {
    invalidate(queryClient, ...providers);
  };
}

/**
 * Drops every provider's data when the active account changes, so nothing fetched for one
 * account shows under another. Call it after the new active account is stored: watched
 * providers fetch again at once with its token. A fetch still under way is cancelled and
 * its answer, whenever it comes, is ignored; writes started before it show nothing after.
 */
export function clearOnAccountChange(queryClient: QueryClient, accountId: string | null): void {
  markAccount(queryClient, accountId);
  lanes.delete(queryClient);
  // Unwatched instances go outright; watched ones are reset to loading and refetched.
  queryClient.removeQueries({ predicate: (query) => query.getObserversCount() === 0 });
  void queryClient.resetQueries();
}
