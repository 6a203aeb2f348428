import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { WatchedTable } from '@/core/constants/realtime-tables';
import type { RowChange } from '@/core/hosted/hosted-realtime';
import type { Parcel } from '@/core/models/parcel';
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

// The statuses of the parcels that "/dispatch/inbound" lists: on their way, not yet at the node.
const inboundStatuses = new Set(['pending', 'in_linehaul_transit']);

/**
 * Whether a parcel's change can alter the inbound list: the parcel is on it, or its new status
 * is one the list holds (it may have joined). A change that says neither, or a list that has
 * not come yet, counts as concerning it.
 */
export function concernsInbound(change: RowChange, inbound: readonly Parcel[] | undefined) {
  const id = change.newRow.parcel_id ?? change.oldRow.parcel_id;
  if (inbound === undefined || typeof id !== 'string') return true;
  if (inbound.some((p) => p.parcelId === id)) return true;
  if (change.kind === 'DELETE') return false;
  const status = change.newRow.current_status;
  return typeof status !== 'string' || inboundStatuses.has(status);
}

/** The instances of a keyed provider family on screen now. */
type Shown = (family: QueryKey) => readonly ProviderRef[];
/** The inbound list as the page has it, if it has come. */
type Inbound = () => readonly Parcel[] | undefined;

/** The tables the queue watches and the providers each change makes stale. */
export const dispatcherQueueTables: readonly (readonly [
  WatchedTable,
  (change: RowChange, shown: Shown, inbound: Inbound) => readonly ProviderRef[],
])[] = [
  ['linehaul_run', () => [linehaulRunsProvider()]],
  ['linehaul_run_parcel', () => [linehaulRunsProvider()]],
  [
    'parcel',
    (change, _shown, inbound) =>
      concernsInbound(change, inbound())
        ? [dispatchQueueProvider(), dispatchInboundProvider()]
        : [dispatchQueueProvider()],
  ],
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
  const inbound: Inbound = () => queryClient.getQueryData(dispatchInboundProvider().queryKey);
  useRealtimeSubscription(
    'dispatcher-queue',
    dispatcherQueueTables.map(([table, stale]) => ({
      table,
      onChange: (change: RowChange) => {
        invalidate(queryClient, ...stale(change, shown, inbound));
      },
    })),
  );
}
