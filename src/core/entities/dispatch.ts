import { keyed, listOf, plain } from '@/core/data/provider-kit';
import { defineWrite, presentKeys } from '@/core/data/write-kit';
import { ParcelClaim, PendingPickup } from '@/core/models/claim-pickup-return';
import { DispatchCourier } from '@/core/models/linehaul-run';
import { Parcel } from '@/core/models/parcel';
import { PendingPickupAdmin } from '@/core/models/pending-pickup-admin';
import { dispatchPendingReturnsProvider } from './returns';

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

export const adminPendingPickupsProvider = plain(
  'adminPendingPickupsProvider',
  'adminPendingPickups',
  listOf(PendingPickupAdmin),
);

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

interface ClaimDecision extends ParcelRef {
  readonly courierId: string;
}

const claimChanges = ({ parcelId }: ClaimDecision) => [
  dispatchQueueProvider(),
  dispatchInboundProvider(),
  dispatchClaimsProvider(parcelId),
];

/** The dispatcher's writes on the dispatch queue. */
export const dispatchWrites = {
  /** Answers which couriers were told; `notifiedCouriers` makes sense of it. */
  broadcast: defineWrite({
    endpoint: 'dispatchBroadcast',
    body: ({ parcelId }: { readonly parcelId: string }) => ({ parcel_id: parcelId }),
    read: notifiedCouriers,
    invalidates: () => [dispatchQueueProvider(), dispatchInboundProvider()],
  }),
  release: defineWrite({
    endpoint: 'dispatchRelease',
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
    endpoint: 'dispatchConfirmClaim',
    id: ({ parcelId }: ClaimDecision & { readonly courierName: string }) => parcelId,
    body: ({ courierId }) => ({ courier_id: courierId }),
    invalidates: claimChanges,
  }),
  rejectClaim: defineWrite({
    endpoint: 'dispatchRejectClaim',
    id: ({ parcelId }: ClaimDecision) => parcelId,
    body: ({ courierId }) => ({ courier_id: courierId }),
    invalidates: claimChanges,
  }),
  /** The two pickup calls name the parcel, not the pickup. */
  releasePickup: defineWrite({
    endpoint: 'dispatchPendingPickupDispatcherConfirm',
    id: ({ parcelId }: ParcelRef & { readonly photoUrl: string } & Position) => parcelId,
    body: ({ photoUrl, latitude, longitude }) =>
      presentKeys({ handover_photo_url: photoUrl, latitude, longitude }),
    invalidates: () => [dispatchQueueProvider()],
  }),
  /** Either side may call a pickup off: the courier's screen and the dispatcher's send this one. */
  cancelPickup: defineWrite({
    endpoint: 'dispatchPendingPickupCancel',
    id: ({ parcelId }: ParcelRef) => parcelId,
    body: () => ({}),
    invalidates: () => [pendingPickupQueueProvider(), dispatchQueueProvider()],
  }),
  confirmReturn: defineWrite({
    endpoint: 'returnsConfirm',
    id: ({ returnLogId }: { readonly returnLogId: string }) => returnLogId,
    body: () => ({}),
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
  return Array.isArray(ids) ? ids.map((id) => String(id)) : [];
}
