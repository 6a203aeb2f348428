import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
  type QueryObserverResult,
} from '@tanstack/react-query';
import { expect } from 'vitest';
import { waitFor } from '@testing-library/react';
import { buildRestClient } from '@/core/network/rest-client';
import { signedInDevice } from '@/core/network/test-kit';
import { createQueryClient } from './query-client';
import { markAccount, setRestClient } from './provider-kit';
import { invalidationsUnderWay } from './provider-invalidation';

/** A device with the given accounts signed in (the first active) and a query client holding its data, fetching through its REST client. */
export async function providerHarness(...accountIds: string[]) {
  const ids = accountIds.length > 0 ? accountIds : ['acct-1'];
  const device = await signedInDevice(...ids);
  const queryClient = createQueryClient();
  setRestClient(queryClient, buildRestClient({ accountCache: device.accounts, auth: device.auth }));
  markAccount(queryClient, ids[0] ?? null);
  return { ...device, queryClient };
}

/** A watcher outside React, as a screen would hold one: every result it was told of, in order. */
export function watch<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, K>,
) {
  const observer = new QueryObserver(queryClient, options);
  const seen: QueryObserverResult<T>[] = [];
  const stop = observer.subscribe((result) => {
    seen.push(result);
  });
  return { seen, stop, current: () => observer.getCurrentResult() };
}

/** What the query client still has under way; `nothingUnderWay` when it has settled. */
export const underWay = (queryClient: QueryClient) => ({
  fetches: queryClient.isFetching(),
  writes: queryClient.isMutating(),
  invalidations: invalidationsUnderWay(queryClient),
});
export const nothingUnderWay = { fetches: 0, writes: 0, invalidations: false };

/** Waits until no fetch, no write and no refetch asked for is left: what follows is final. */
export async function settled(queryClient: QueryClient): Promise<void> {
  await waitFor(() => {
    expect(underWay(queryClient)).toEqual(nothingUnderWay);
  });
}
