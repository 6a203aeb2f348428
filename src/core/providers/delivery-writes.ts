import type { DeliveryQueueItem } from '@/core/models/courier-records';
import {
  deliveryQueueProvider,
  pendingIncomingTransfersProvider,
  transferListProvider,
} from './delivery';
import { broadcastParcelsProvider, pendingPickupQueueProvider } from './dispatch';
import { parcelDetailProvider } from './parcels';
import { defineWrite, presentKeys } from './write-kit';

interface ParcelRef {
  readonly parcelId: string;
}
/** A pickup's sentences name its shipper reference. */
interface PickupRef extends ParcelRef {
  readonly shipperReferenceId: string;
}

/** The courier's writes on the delivery queue, its parcel page and the transfer form. */
export const deliveryWrites = {
  claimBroadcast: defineWrite({
    endpoint: 'dispatchClaim',
    id: ({ parcelId }: ParcelRef) => parcelId,
    body: () => ({}),
    invalidates: () => [broadcastParcelsProvider()],
  }),
  /** Nothing is fetched again: the page has taken the row away already. */
  dismissBroadcast: defineWrite({
    endpoint: 'dispatchDismissBroadcast',
    id: ({ parcelId }: ParcelRef) => parcelId,
    body: () => ({}),
  }),
  /** The two pickup calls name the parcel, not the pickup. */
  confirmPickup: defineWrite({
    endpoint: 'dispatchPendingPickupCourierConfirm',
    id: ({ parcelId }: PickupRef) => parcelId,
    body: () => ({}),
    invalidates: () => [pendingPickupQueueProvider(), deliveryQueueProvider()],
  }),
  cancelPickup: defineWrite({
    endpoint: 'dispatchPendingPickupCancel',
    id: ({ parcelId }: PickupRef) => parcelId,
    body: () => ({}),
    invalidates: () => [pendingPickupQueueProvider()],
  }),
  acceptTransfer: defineWrite({
    endpoint: 'transferAccept',
    id: ({ transferId }: { readonly transferId: string }) => transferId,
    body: () => ({}),
    invalidates: () => [pendingIncomingTransfersProvider(), deliveryQueueProvider()],
  }),
  returnToDispatcher: defineWrite({
    endpoint: 'deliveryReturn',
    body: (r: {
      readonly parcelId: string;
      readonly item: DeliveryQueueItem;
      readonly photoUrl: string;
      readonly latitude: number | null;
      readonly longitude: number | null;
    }) =>
      presentKeys({
        parcel_id: r.parcelId,
        release_log_id: r.item.releaseLogId,
        transfer_log_id: r.item.transferLogId,
        handover_photo_url: r.photoUrl,
        latitude: r.latitude,
        longitude: r.longitude,
      }),
    invalidates: ({ parcelId }) => [deliveryQueueProvider(), parcelDetailProvider(parcelId)],
  }),
  /** The parcel is fetched again too, so its page drops the actions of a parcel handed on. */
  createTransfer: defineWrite({
    endpoint: 'transferCreate',
    body: (t: {
      readonly parcelId: string;
      readonly toCourierId: string;
      readonly photoUrl: string;
      readonly notes: string;
      readonly latitude: number | null;
      readonly longitude: number | null;
    }) =>
      presentKeys({
        parcel_id: t.parcelId,
        to_courier_id: t.toCourierId,
        handover_photo_url: t.photoUrl,
        notes: t.notes === '' ? null : t.notes,
        latitude: t.latitude,
        longitude: t.longitude,
      }),
    invalidates: ({ parcelId }) => [
      transferListProvider(),
      deliveryQueueProvider(),
      parcelDetailProvider(parcelId),
    ],
  }),
};
