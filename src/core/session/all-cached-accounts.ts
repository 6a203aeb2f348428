import { queryOptions } from '@tanstack/react-query';
import type { AccountCache } from '@/core/storage/account-cache';

/**
 * Every account stored on the device, in list order, for the account drawer. Recomputed on
 * every change of the session (the app scope invalidates it).
 */
export function allCachedAccountsProvider(accountCache: AccountCache) {
  return queryOptions({
    queryKey: ['allCachedAccountsProvider'] as const,
    queryFn: () => accountCache.listAll(),
    // An unreadable store does not mend by asking again.
    retry: false,
  });
}
