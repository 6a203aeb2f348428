import { hashKey, useQueryClient } from '@tanstack/react-query';
import type { ProviderRef } from './provider-kit';

/**
 * A pull-to-refresh action: invalidates the providers in one call and settles once their
 * watched instances have fetched again, so the spinner stays while they load.
 */
export function useProviderRefresh(...providers: readonly ProviderRef[]): () => Promise<void> {
  const client = useQueryClient();
  const hashes = new Set(providers.map((p) => hashKey(p.queryKey)));
  return () => client.invalidateQueries({ predicate: (q) => hashes.has(q.queryHash) });
}
