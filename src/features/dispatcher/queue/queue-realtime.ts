import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { WatchedTable } from '@/core/constants/realtime-tables';
import type { RowChange } from '@/core/hosted/hosted-realtime';
import type { ProviderRef } from '@/core/data/provider-kit';
import { cachedInstances, invalidate } from '@/core/data/provider-invalidation';
import {
  dispatchClaimsProvider,
  dispatchInboundProvider,
  dispatchQueueProvider,
} from '@/core/entities/dispatch';
import { dispatchPendingReturnsProvider } from '@/core/entities/returns';
import { linehaulRunsProvider } from '@/core/entities/runs';
import { useRealtimeSubscription } from '@/core/realtime/realtime-subscription';

/** The parcel a claim row names, from its new values or, on a delete, its old ones. */
export function claimParcelId(change: RowChange): string | null {
  const id = change.newRow.parcel_id ?? change.oldRow.parcel_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The instances of a keyed provider family on screen now. */
type Shown = (family: QueryKey) => readonly ProviderRef[];

/** The tables the queue watches and the providers each change makes stale. */
export const dispatcherQueueTables: readonly (readonly [
  WatchedTable,
  (change: RowChange, shown: Shown) => readonly ProviderRef[],
])[] = [
  ['linehaul_run', () => [linehaulRunsProvider()]],
  ['linehaul_run_parcel', () => [linehaulRunsProvider()]],
  ['parcel', () => [dispatchQueueProvider(), dispatchInboundProvider()]],
  [
    'parcel_claim',
    (change, shown) => {
      const parcelId = claimParcelId(change);
      // A deleted row's old values may hold its key alone: any open claims list may have lost it.
      const claims =
        parcelId === null
          ? shown(dispatchClaimsProvider.family)
          : [dispatchClaimsProvider(parcelId)];
      return [dispatchQueueProvider(), dispatchInboundProvider(), ...claims];
    },
  ],
  ['parcel_pending_pickup', () => [dispatchQueueProvider()]],
  ['parcel_planned_route', () => [dispatchQueueProvider(), dispatchInboundProvider()]],
  ['return_log', () => [dispatchPendingReturnsProvider()]],
];

/** The channel "dispatcher-queue", open while the queue page lives. */
export function useDispatcherQueueRealtime(): void {
  const queryClient = useQueryClient();
  const shown: Shown = (family) => cachedInstances(queryClient, family);
  useRealtimeSubscription(
    'dispatcher-queue',
    dispatcherQueueTables.map(([table, stale]) => ({
      table,
      onChange: (change: RowChange) => {
        invalidate(queryClient, ...stale(change, shown));
      },
    })),
  );
}
