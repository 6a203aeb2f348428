/*
 * Declares the reads behind dispatching: parcels, couriers, runs, claims, pickups and returns.
 * Plain providers take no argument, keyed ones take an id. The pending returns go a step further
 * than parsing: they filter the answer of the endpoint that returnLogsProvider reads in full.
 */
import { ParcelClaim, PendingPickup, ReturnLog } from '@/core/models/claim-pickup-return';
import { DispatchCourier, LinehaulRun, LinehaulRunDetail } from '@/core/models/linehaul-run';
import { Parcel } from '@/core/models/parcel';
import { keyed, listOf, plain, recordOf } from '@/core/data/provider-kit';

export const dispatchQueueProvider = plain(
  'dispatchQueueProvider',
  'dispatchQueue',
  listOf(Parcel),
);

export const dispatchInboundProvider = plain(
  'dispatchInboundProvider',
  'dispatchInbound',
  listOf(Parcel),
);

export const broadcastParcelsProvider = plain(
  'broadcastParcelsProvider',
  'broadcastParcels',
  listOf(Parcel),
);

export const dispatchCouriersProvider = plain(
  'dispatchCouriersProvider',
  'dispatchCouriers',
  listOf(DispatchCourier),
);

export const linehaulRunsProvider = plain(
  'linehaulRunsProvider',
  'linehaulRuns',
  listOf(LinehaulRun),
);

/**
 * Shares its model with linehaulRunsProvider but is held apart, so refreshing one leaves the other
 * as it was.
 */
export const coordinatorInboundRunsProvider = plain(
  'coordinatorInboundRunsProvider',
  'coordinatorInboundRuns',
  listOf(LinehaulRun),
);

export const linehaulRunDetailProvider = keyed(
  'linehaulRunDetailProvider',
  'linehaulRunDetail',
  recordOf(LinehaulRunDetail),
);

/**
 * The key is a parcel's id, not a claim's: claimChanges passes parcelId, and the answer is the
 * list of claims on that parcel.
 */
export const dispatchClaimsProvider = keyed(
  'dispatchClaimsProvider',
  'dispatchClaims',
  listOf(ParcelClaim),
);

export const pendingPickupQueueProvider = plain(
  'pendingPickupQueueProvider',
  'pendingPickupQueue',
  listOf(PendingPickup),
);

/**
 * Returns handed back to the dispatcher and not yet acknowledged, in the answer's order.
 * Every log is read before the filter, so one unreadable log fails the list.
 */
export const dispatchPendingReturnsProvider = plain(
  'dispatchPendingReturnsProvider',
  'returnLogs',
  (body) =>
    ReturnLog.listFromJson(body).filter(
      (log) => log.returnType === 'returned_to_dispatcher' && log.acknowledgedAt === null,
    ),
);
