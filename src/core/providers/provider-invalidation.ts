import { hashKey, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { ProviderRef } from './provider-kit';

// Invalidations asked for before the next task, per query client: the hashes of their keys.
const pending = new WeakMap<QueryClient, Map<string, QueryKey>>();

/**
 * Marks providers stale. The refetch happens shortly after, not within the call, so several
 * invalidations of one provider in the same tick give one fetch. An instance that no shown
 * screen watches stays stale and fetches when next shown.
 */
export function invalidate(queryClient: QueryClient, ...providers: readonly ProviderRef[]): void {
  let batch = pending.get(queryClient);
  if (batch === undefined) {
    const fresh = new Map<string, QueryKey>();
    pending.set(queryClient, fresh);
    setTimeout(() => {
      flush(queryClient, fresh);
    }, 0);
    batch = fresh;
  }
  for (const provider of providers) batch.set(hashKey(provider.queryKey), provider.queryKey);
}

function flush(queryClient: QueryClient, batch: Map<string, QueryKey>): void {
  // An account change in between dropped the batch along with the data.
  if (pending.get(queryClient) !== batch) return;
  pending.delete(queryClient);
  if (batch.size === 0) return;
  void queryClient.invalidateQueries({ predicate: (query) => batch.has(query.queryHash) });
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
 * its answer, whenever it comes, is ignored.
 */
export function clearOnAccountChange(queryClient: QueryClient): void {
  pending.delete(queryClient);
  // Unwatched instances go outright; watched ones are reset to loading and refetched.
  queryClient.removeQueries({ predicate: (query) => query.getObserversCount() === 0 });
  void queryClient.resetQueries();
}
