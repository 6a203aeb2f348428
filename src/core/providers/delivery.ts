import {
  AccountDocument,
  CourierInfo,
  DeliveryQueueItem,
  TransferLog,
} from '@/core/models/courier-records';
import { listOf, plain } from '@/core/data/provider-kit';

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

/** The signed-in person's verification documents. */
export const myDocumentsProvider = plain(
  'myDocumentsProvider',
  'myDocuments',
  listOf(AccountDocument),
);
