import {
  AccountDocument,
  CourierInfo,
  DeliveryQueueItem,
  TransferLog,
} from '@/core/models/courier-records';
import { listOf, plain } from './provider-kit';

/** The signed-in courier's parcels to deliver. */
export const deliveryQueueProvider = plain(
  'deliveryQueueProvider',
  '/delivery/queue',
  listOf(DeliveryQueueItem),
);

/** The transfers the server shows to the caller. */
export const transferListProvider = plain('transferListProvider', '/transfer', listOf(TransferLog));

/** Transfers to the signed-in courier not yet accepted. */
export const pendingIncomingTransfersProvider = plain(
  'pendingIncomingTransfersProvider',
  '/transfer/pending',
  listOf(TransferLog),
);

/** Couriers that may receive a transfer. */
export const courierListProvider = plain(
  'courierListProvider',
  '/transfer/couriers',
  listOf(CourierInfo),
);

/** The signed-in person's verification documents. */
export const myDocumentsProvider = plain(
  'myDocumentsProvider',
  '/documents/me',
  listOf(AccountDocument),
);
