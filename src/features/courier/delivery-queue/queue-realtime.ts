/*
 * Links each watched database table to the queue lists that must be fetched again when one of its
 * rows changes.
 */
import { broadcastParcelsProvider, pendingPickupQueueProvider } from '@/core/entities/dispatch';
import { deliveryQueueProvider, pendingIncomingTransfersProvider } from '@/core/entities/delivery';
import type { StaleOnChange } from '@/core/realtime/realtime-invalidation';

/** The tables the queue watches, each with the providers a change of it makes stale. */
export const deliveryQueueTables: StaleOnChange = {
  // Incoming transfers are left out here; only a change of courier_transfer_log makes that list
  // stale.
  parcel: () => [deliveryQueueProvider(), broadcastParcelsProvider(), pendingPickupQueueProvider()],
  node_release_log: () => [deliveryQueueProvider()],
  courier_transfer_log: () => [deliveryQueueProvider(), pendingIncomingTransfersProvider()],
  parcel_claim: () => [broadcastParcelsProvider()],
  parcel_pending_pickup: () => [pendingPickupQueueProvider()],
  parcel_broadcast_dismissal: () => [broadcastParcelsProvider()],
};
