// The courier's workspace: its tab shell and the pages pushed over it.
import {
  page,
  placeholder,
  placeholderTabShell,
  route,
  tabbedShell,
} from '@/core/router/route-builders';
import { deliveryQueueItemExtra, textListExtra } from '@/core/router/route-extras';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import {
  documentsPage,
  notificationsRoute,
  parcelDetailPage,
  payoutsRoute,
  scannerPage,
} from '@/features/shared/shared-routes';

/**
 * The labels follow the order of the shell's branches in `courierRoutes`: index 0 is Deliveries
 * over `/courier`, index 3 is Parcels over `/courier/parcels`. Reorder the two lists together so
 * that a label keeps standing for its own pages.
 */
const CourierShell = placeholderTabShell('CourierShell', [
  'Deliveries',
  'Remittance',
  'Notifications',
  'Parcels',
]);

/**
 * Payouts is the second route of the Deliveries branch, so it belongs to that tab's stack, while
 * the entries after the shell are its siblings and sit in no branch. Pages that read `r.extra`
 * need data handed over with the navigation, not just the path. `transfers/create` reads
 * `optionalExtra` instead, so when it is opened without a queue item its `item` is undefined.
 */
export const courierRoutes: readonly TopLevelEntry[] = [
  tabbedShell('courier-shell', CourierShell, [
    [route('/courier', placeholder('DeliveryQueueScreen')), payoutsRoute('/courier/payouts')],
    [route('/courier/remittance', placeholder('RemittanceListScreen'))],
    [notificationsRoute('/courier/notifications')],
    [route('/courier/parcels', placeholder('CourierParcelsScreen'))],
  ]),
  documentsPage('/courier/documents'),
  scannerPage('/courier/scan-account-qr'),
  page(
    '/courier/parcel/:parcelId',
    placeholder('ParcelDetailCourierScreen', (r) => ({
      parcelId: r.param('parcelId'),
      item: r.extra(deliveryQueueItemExtra).toJSON(),
    })),
  ),
  parcelDetailPage('/courier/parcel-status/:parcelId'),
  page(
    '/courier/parcel/:parcelId/attempt',
    placeholder('AttemptFormScreen', (r) => ({
      parcelId: r.param('parcelId'),
      item: r.extra(deliveryQueueItemExtra).toJSON(),
    })),
  ),
  page(
    '/courier/transfers/create',
    placeholder('TransferCreateScreen', (r) => ({
      item: r.optionalExtra(deliveryQueueItemExtra)?.toJSON(),
    })),
  ),
  page(
    '/courier/remittance/remit-cash',
    placeholder('RemitCashScreen', (r) => ({ attemptIds: r.extra(textListExtra) })),
  ),
  page(
    '/courier/remittance/remit-direct',
    placeholder('RemitDirectScreen', (r) => ({ attemptIds: r.extra(textListExtra) })),
  ),
];
