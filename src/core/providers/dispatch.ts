/*
 * Names the dispatcher's and coordinator's reads: each provider ties a server path to the model
 * its answer is read into. The plain ones stand for one list each, while the keyed ones take an id
 * and build the path from it. The write modules call these same providers in `invalidates` to say
 * which reads a write makes stale, so a new read affected by a write has to be added there too.
 */
import { ApiConstants, pathSegment } from '@/core/constants/api-constants';
import { ParcelClaim, PendingPickup, ReturnLog } from '@/core/models/claim-pickup-return';
import { DispatchCourier, LinehaulRun, LinehaulRunDetail } from '@/core/models/linehaul-run';
import { Parcel } from '@/core/models/parcel';
import { keyed, listOf, plain, recordOf } from './provider-kit';

export const dispatchQueueProvider = plain(
  'dispatchQueueProvider',
  '/dispatch/queue',
  listOf(Parcel),
);

export const dispatchInboundProvider = plain(
  'dispatchInboundProvider',
  '/dispatch/inbound',
  listOf(Parcel),
);

export const broadcastParcelsProvider = plain(
  'broadcastParcelsProvider',
  '/dispatch/broadcast-parcels',
  listOf(Parcel),
);

export const dispatchCouriersProvider = plain(
  'dispatchCouriersProvider',
  '/dispatch/couriers',
  listOf(DispatchCourier),
);

export const linehaulRunsProvider = plain(
  'linehaulRunsProvider',
  '/linehaul/runs',
  listOf(LinehaulRun),
);

export const coordinatorInboundRunsProvider = plain(
  'coordinatorInboundRunsProvider',
  '/linehaul/runs/inbound',
  listOf(LinehaulRun),
);

/**
 * One run is a single record, hence `recordOf`; a receipt invalidates it by the same run id.
 */
export const linehaulRunDetailProvider = keyed(
  'linehaulRunDetailProvider',
  (runId) => `/linehaul/runs/${pathSegment(runId)}`,
  recordOf(LinehaulRunDetail),
);

/**
 * Claims are kept per parcel: deciding a claim names only that parcel's entry here, beside the
 * queue and inbound lists.
 */
export const dispatchClaimsProvider = keyed(
  'dispatchClaimsProvider',
  ApiConstants.dispatchClaims,
  listOf(ParcelClaim),
);

export const pendingPickupQueueProvider = plain(
  'pendingPickupQueueProvider',
  '/dispatch/pending-pickup',
  listOf(PendingPickup),
);

/**
 * Returns handed back to the dispatcher and not yet acknowledged, in the answer's order.
 * Every log is read before the filter, so one unreadable log fails the list.
 */
export const dispatchPendingReturnsProvider = plain(
  'dispatchPendingReturnsProvider',
  '/returns',
  (body) =>
    ReturnLog.listFromJson(body).filter(
      (log) => log.returnType === 'returned_to_dispatcher' && log.acknowledgedAt === null,
    ),
);
