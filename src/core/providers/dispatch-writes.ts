/*
 * Declares the dispatcher's writes on runs, parcels, claims, pickups and returns. All are POST
 * requests, and each makes the dispatch queue stale, some of them other lists too. Where the
 * address holds an id, path is a function of the input and pathTemplate gives the declared form
 * beside it; the others have a fixed path and carry their ids in the body. An input may hold more
 * than is sent, for the sentence shown afterwards.
 */
import { ApiConstants } from '@/core/constants/api-constants';
import { writeEndpoints as w } from '@/core/constants/write-endpoints';
import {
  dispatchClaimsProvider,
  dispatchInboundProvider,
  dispatchPendingReturnsProvider,
  dispatchQueueProvider,
  linehaulRunsProvider,
} from './dispatch';
import { defineWrite, presentKeys } from './write-kit';

/** A position the phone fixed with a photo, when it fixed one. */
interface Position {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** The sentences after a write name the parcel by its shipper reference. */
interface ParcelRef {
  readonly parcelId: string;
  readonly shipperReferenceId: string;
}

/**
 * The parcel goes into the path and the courier into the body; the shipper reference is not sent.
 */
interface ClaimDecision extends ParcelRef {
  readonly courierId: string;
}

/**
 * Claims are held per parcel, so a decision on 'p7' names dispatchClaimsProvider('p7') and leaves
 * the claims of other parcels alone. The two parcel lists have no key and are named whole.
 */
const claimChanges = ({ parcelId }: ClaimDecision) => [
  dispatchQueueProvider(),
  dispatchInboundProvider(),
  dispatchClaimsProvider(parcelId),
];

/** The dispatcher's writes on the dispatch queue. */
export const dispatchWrites = {
  receiveRun: defineWrite({
    method: 'POST',
    // The path needs only runId; the photo and the position are typed here because body gets the
    // same input.
    path: ({ runId }: { readonly runId: string; readonly photoUrl: string } & Position) =>
      ApiConstants.linehaulRunReceive(runId),
    pathTemplate: w.linehaulRunReceive.path,
    // With no position the body is just the photo, as presentKeys drops the null keys.
    body: ({ photoUrl, latitude, longitude }) =>
      presentKeys({ receipt_photo_url: photoUrl, latitude, longitude }),
    invalidates: () => [linehaulRunsProvider(), dispatchQueueProvider()],
  }),
  /** Answers which couriers were told; a reader below makes sense of it. */
  broadcast: defineWrite({
    method: 'POST',
    path: w.dispatchBroadcast.path,
    // The reader named next is declared at the end of the file. That works because function
    // declarations are hoisted; as a const it would not exist yet when this object is built.
    body: ({ parcelId }: { readonly parcelId: string }) => ({ parcel_id: parcelId }),
    read: notifiedCouriers,
    invalidates: () => [dispatchQueueProvider(), dispatchInboundProvider()],
  }),
  release: defineWrite({
    method: 'POST',
    path: w.dispatchRelease.path,
    body: (
      r: {
        readonly parcelId: string;
        readonly courierId: string;
        readonly releaseType: 'delivery_assignment' | 'reattempt_assignment';
        readonly photoUrl: string;
      } & Position,
    ) =>
      presentKeys({
        parcel_id: r.parcelId,
        courier_id: r.courierId,
        release_type: r.releaseType,
        handover_photo_url: r.photoUrl,
        latitude: r.latitude,
        longitude: r.longitude,
      }),
    invalidates: () => [dispatchQueueProvider(), dispatchInboundProvider()],
  }),
  confirmClaim: defineWrite({
    method: 'POST',
    // courierName is used in neither the path nor the body.
    path: ({ parcelId }: ClaimDecision & { readonly courierName: string }) =>
      ApiConstants.dispatchConfirmClaim(parcelId),
    pathTemplate: w.dispatchConfirmClaim.path,
    body: ({ courierId }) => ({ courier_id: courierId }),
    invalidates: claimChanges,
  }),
  rejectClaim: defineWrite({
    method: 'POST',
    path: ({ parcelId }: ClaimDecision) => ApiConstants.dispatchRejectClaim(parcelId),
    pathTemplate: w.dispatchRejectClaim.path,
    body: ({ courierId }) => ({ courier_id: courierId }),
    invalidates: claimChanges,
  }),
  /** The two pickup calls name the parcel, not the pickup. */
  releasePickup: defineWrite({
    method: 'POST',
    path: ({ parcelId }: ParcelRef & { readonly photoUrl: string } & Position) =>
      ApiConstants.dispatchPendingPickupDispatcherConfirm(parcelId),
    pathTemplate: w.dispatchPendingPickupDispatcherConfirm.path,
    body: ({ photoUrl, latitude, longitude }) =>
      presentKeys({ handover_photo_url: photoUrl, latitude, longitude }),
    invalidates: () => [dispatchQueueProvider()],
  }),
  cancelPickup: defineWrite({
    method: 'POST',
    path: ({ parcelId }: ParcelRef) => ApiConstants.dispatchPendingPickupCancel(parcelId),
    pathTemplate: w.dispatchPendingPickupCancel.path,
    // An empty object is given as the body, since the parcel in the path already says everything.
    body: () => ({}),
    invalidates: () => [dispatchQueueProvider()],
  }),
  confirmReturn: defineWrite({
    method: 'POST',
    path: ({ returnLogId }: { readonly returnLogId: string }) =>
      ApiConstants.returnsConfirm(returnLogId),
    pathTemplate: w.returnsConfirm.path,
    body: () => ({}),
    // The pending list keeps only logs with acknowledgedAt null, so a refetch drops this one once
    // the server has marked it.
    invalidates: () => [dispatchPendingReturnsProvider(), dispatchQueueProvider()],
  }),
};

/**
 * The person ids a broadcast answer names as told. The request succeeded whatever the answer
 * holds: a missing or unreadable list names nobody rather than failing the broadcast.
 */
export function notifiedCouriers(answer: unknown): readonly string[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const ids: unknown = (answer as Record<string, unknown>).notified_courier_person_ids;
  // Ids are turned into text, not filtered: [12, 'a3'] gives ['12', 'a3']. Anything but an array
  // gives an empty list.
  return Array.isArray(ids) ? ids.map((id) => String(id)) : [];
}
