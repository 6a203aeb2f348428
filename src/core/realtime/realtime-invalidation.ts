import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { WatchedTable } from '@/core/constants/realtime-tables';
import type { RowChange } from '@/core/hosted/hosted-realtime';
import { cachedInstances, invalidate } from '@/core/data/provider-invalidation';
import type { ProviderRef } from '@/core/data/provider-kit';
import { useRealtimeSubscription } from './realtime-subscription';

/** The instances of a keyed provider family on screen now. */
export type Shown = (family: QueryKey) => readonly ProviderRef[];

/** The tables a screen watches, each with the providers one of its changes makes stale. */
export type StaleOnChange = {
  readonly [T in WatchedTable]?: (change: RowChange, shown: Shown) => readonly ProviderRef[];
};

/**
 * Listens on the channel `channelName` while the screen is mounted, one listener per table in
 * the order of `stale`'s keys, and marks stale what each change makes stale; the `stale` of the
 * latest render answers.
 */
export function useRealtimeInvalidation(channelName: string, stale: StaleOnChange): void {
  const queryClient = useQueryClient();
  const shown: Shown = (family) => cachedInstances(queryClient, family);
  const tables = Object.keys(stale) as WatchedTable[];
  useRealtimeSubscription(
    channelName,
    tables.map((table) => ({
      table,
      onChange: (change: RowChange) => {
        invalidate(queryClient, ...(stale[table]?.(change, shown) ?? []));
      },
    })),
  );
}
