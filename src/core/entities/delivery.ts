import { listOf, plain } from '@/core/data/provider-kit';
import { defineWrite, presentKeys } from '@/core/data/write-kit';
import { CourierInfo, DeliveryQueueItem, TransferLog } from '@/core/models/courier-records';
import { courierCodBalanceProvider } from './cash';
import { broadcastParcelsProvider, dispatchWrites, pendingPickupQueueProvider } from './dispatch';
import { parcelDetailProvider } from './parcels';

/** The signed-in courier's parcels to deliver. */
export const deliveryQueueProvider = plain(
  'deliveryQueueProvider',
  'deliveryQueue',
  listOf(DeliveryQueueItem),
);

/** The transfers the server shows to the caller. */
export const transferListProvider = plain(
  'transferListProvider',
  'transferList',
  listOf(TransferLog),
);

/** Transfers to the signed-in courier not yet accepted. */
export const pendingIncomingTransfersProvider = plain(
  'pendingIncomingTransfersProvider',
  'pendingIncomingTransfers',
  listOf(TransferLog),
);

/** Couriers that may receive a transfer. */
export const courierListProvider = plain('courierListProvider', 'courierList', listOf(CourierInfo));

interface ParcelRef {
  readonly parcelId: string;
}

/** A pickup's sentences name its shipper reference. */
interface PickupRef extends ParcelRef {
  readonly shipperReferenceId: string;
}

/** What the courier recorded at the door, as the attempt form holds it. */
export interface DeliveryAttempt {
  readonly parcelId: string;
  readonly item: DeliveryQueueItem;
  readonly outcome: 'delivered' | 'failed';
  /** The failure reason's value; none when delivered. */
  readonly failReason: string | null;
  /** Trimmed; none when blank. */
  readonly failReasonNotes: string | null;
  readonly proofOfDeliveryUrl: string | null;
  /** Pesos confirmed as collected, read from the entry's COD amount. */
  readonly codAmountCollected: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** The attempt's body, its keys in the server's order; a key without a value is left out. */
export function attemptBody(a: DeliveryAttempt): Readonly<Record<string, unknown>> {
  const delivered = a.outcome === 'delivered';
  return presentKeys({
    parcel_id: a.parcelId,
    release_log_id: a.item.releaseLogId,
    transfer_log_id: a.item.transferLogId,
    attempt_result: delivered ? 'delivered' : a.failReason,
    valid_attempt: true,
    fail_reason_notes: delivered ? null : a.failReasonNotes,
    proof_of_delivery_url: a.proofOfDeliveryUrl,
    cod_amount_collected: delivered && a.item.codAmount !== null ? a.codAmountCollected : null,
    latitude: a.latitude,
    longitude: a.longitude,
  });
}

/** The courier's writes on the delivery queue, its parcel page, the transfer and attempt forms. */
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
  cancelPickup: dispatchWrites.cancelPickup,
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
  /** The cash balance is fetched again too, so a visited Remittance tab shows the new cash at once. */
  recordAttempt: defineWrite({
    endpoint: 'deliveryAttempt',
    body: attemptBody,
    invalidates: () => [deliveryQueueProvider(), courierCodBalanceProvider()],
  }),
};
