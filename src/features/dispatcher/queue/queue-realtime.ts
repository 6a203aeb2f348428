import type { WatchedTable } from '@/core/constants/realtime-tables';
import type { RowChange } from '@/core/hosted/hosted-realtime';
import type { ProviderRef } from '@/core/providers/provider-kit';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import {
  dispatchClaimsProvider,
  dispatchInboundProvider,
  dispatchPendingReturnsProvider,
  dispatchQueueProvider,
  linehaulRunsProvider,
} from '@/core/providers/dispatch';
import { useRealtimeSubscription } from '@/core/realtime/realtime-subscription';

/** The parcel a claim row names, from its new values or, on a delete, its old ones. */
export function claimParcelId(change: RowChange): string | null {
  const id = change.newRow.parcel_id ?? change.oldRow.parcel_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The tables the queue watches and the providers each change makes stale. */
export const dispatcherQueueTables: readonly (readonly [
  WatchedTable,
  (change: RowChange) => readonly ProviderRef[],
])[] = [
  ['linehaul_run', () => [linehaulRunsProvider()]],
  ['linehaul_run_parcel', () => [linehaulRunsProvider()]],
  ['parcel', () => [dispatchQueueProvider(), dispatchInboundProvider()]],
  [
    'parcel_claim',
    (change) => {
      const parcelId = claimParcelId(change);
      return [
        dispatchQueueProvider(),
        dispatchInboundProvider(),
        ...(parcelId === null ? [] : [dispatchClaimsProvider(parcelId)]),
      ];
    },
  ],
  ['parcel_pending_pickup', () => [dispatchQueueProvider()]],
  ['parcel_planned_route', () => [dispatchQueueProvider(), dispatchInboundProvider()]],
  ['return_log', () => [dispatchPendingReturnsProvider()]],
];

/** The channel "dispatcher-queue", open while the queue page lives. */
export function useDispatcherQueueRealtime(): void {
  const invalidate = useInvalidate();
  useRealtimeSubscription(
    'dispatcher-queue',
    dispatcherQueueTables.map(([table, stale]) => ({
      table,
      onChange: (change: RowChange) => invalidate(...stale(change)),
    })),
  );
}
