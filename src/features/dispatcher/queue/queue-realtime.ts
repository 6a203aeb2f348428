import type { RowChange } from '@/core/hosted/hosted-realtime';
import type { Parcel } from '@/core/models/parcel';
import { ParcelStatus } from '@/core/models/value-sets';
import {
  dispatchClaimsProvider,
  dispatchInboundProvider,
  dispatchQueueProvider,
} from '@/core/entities/dispatch';
import { dispatchPendingReturnsProvider } from '@/core/entities/returns';
import { linehaulRunsProvider } from '@/core/entities/runs';
import type { StaleOnChange } from '@/core/realtime/realtime-invalidation';

/** The parcel a claim row names, from its new values or, on a delete, its old ones. */
export function claimParcelId(change: RowChange): string | null {
  const id = change.newRow.parcel_id ?? change.oldRow.parcel_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

// The statuses of the parcels that "/dispatch/inbound" lists: on their way, not yet at the node.
const inboundStatuses: ReadonlySet<string> = new Set([
  ParcelStatus.pending,
  ParcelStatus.inLinehaulTransit,
]);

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

/** The inbound list as the page has it, if it has come. */
type Inbound = () => readonly Parcel[] | undefined;

/** The tables the queue watches and the providers each change makes stale. */
export const dispatcherQueueTables = (inbound: Inbound): StaleOnChange => ({
  linehaul_run: () => [linehaulRunsProvider()],
  linehaul_run_parcel: () => [linehaulRunsProvider()],
  parcel: (change) =>
    concernsInbound(change, inbound())
      ? [dispatchQueueProvider(), dispatchInboundProvider()]
      : [dispatchQueueProvider()],
  parcel_claim: (change, shown) => {
    const parcelId = claimParcelId(change);
    // A deleted row's old values may hold its key alone: any open claims list may have lost it.
    const claims =
      parcelId === null ? shown(dispatchClaimsProvider.family) : [dispatchClaimsProvider(parcelId)];
    return [dispatchQueueProvider(), dispatchInboundProvider(), ...claims];
  },
  parcel_pending_pickup: () => [dispatchQueueProvider()],
  parcel_planned_route: () => [dispatchQueueProvider(), dispatchInboundProvider()],
  return_log: () => [dispatchPendingReturnsProvider()],
});
