// The courier's workspace: its tab shell and the pages pushed over it.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { page, route, screen, tabbedShell } from '@/core/router/route-builders';
import { textListExtra } from '@/core/router/route-extras';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import {
  documentsPage,
  notificationsRoute,
  parcelDetailPage,
  payoutsRoute,
  scannerPage,
} from '@/features/shared/shared-routes';
import { ParcelDetailCourierScreen } from './parcel-detail/lazy-parcel-detail-courier';
import { deliveryQueueItemExtra } from './courier-links';

/**
 * Each screen here is loaded through a dynamic `import()`, so its module is requested when needed
 * and not together with this route table. The `then` picks the named export, since these modules
 * are not read through a default export. A static import of the same module elsewhere in the app
 * would undo the split.
 */
const CourierShell = lazyScreen(() => import('./courier-shell').then((m) => m.CourierShell));
const DeliveryQueueScreen = lazyScreen(() =>
  import('./delivery-queue/delivery-queue-screen').then((m) => m.DeliveryQueueScreen),
);
const CourierParcelsScreen = lazyScreen(() =>
  import('./courier-parcels-screen').then((m) => m.CourierParcelsScreen),
);
const TransferCreateScreen = lazyScreen(() =>
  import('./transfer/transfer-create-screen').then((m) => m.TransferCreateScreen),
);
const RemittanceListScreen = lazyScreen(() =>
  import('./remittance/remittance-list-screen').then((m) => m.RemittanceListScreen),
);
const AttemptFormScreen = lazyScreen(() =>
  import('./attempt-form/attempt-form-screen').then((m) => m.AttemptFormScreen),
);
const RemitCashScreen = lazyScreen(() =>
  import('./remittance/remit-cash-screen').then((m) => m.RemitCashScreen),
);
const RemitDirectScreen = lazyScreen(() =>
  import('./remittance/remit-direct-screen').then((m) => m.RemitDirectScreen),
);

/**
 * The four branches follow the order of `tabs` in the courier shell: deliveries, remittance,
 * notifications, parcels. Payouts shares the first branch, so opening it keeps the Deliveries tab
 * selected. The `page` entries stand outside the shell. The parcel and attempt pages take their id
 * from the path and their queue entry through `deliveryQueueItemExtra`, the codec `courierLinks`
 * encodes with, so a change to it affects both ends. Creating a transfer also works without an
 * entry, hence `optionalExtra`.
 */
export const courierRoutes: readonly TopLevelEntry[] = [
  tabbedShell('courier-shell', CourierShell, [
    [route('/courier', screen(DeliveryQueueScreen)), payoutsRoute('/courier/payouts')],
    [route('/courier/remittance', screen(RemittanceListScreen))],
    [notificationsRoute('/courier/notifications')],
    [route('/courier/parcels', screen(CourierParcelsScreen))],
  ]),
  documentsPage('/courier/documents'),
  scannerPage('/courier/scan-account-qr'),
  page(
    '/courier/parcel/:parcelId',
    screen(ParcelDetailCourierScreen, (r) => ({
      parcelId: r.param('parcelId'),
      item: r.extra(deliveryQueueItemExtra),
    })),
  ),
  parcelDetailPage('/courier/parcel-status/:parcelId'),
  page(
    '/courier/parcel/:parcelId/attempt',
    screen(AttemptFormScreen, (r) => ({
      parcelId: r.param('parcelId'),
      item: r.extra(deliveryQueueItemExtra),
    })),
  ),
  page(
    '/courier/transfers/create',
    screen(TransferCreateScreen, (r) => ({ item: r.optionalExtra(deliveryQueueItemExtra) })),
  ),
  page(
    '/courier/remittance/remit-cash',
    screen(RemitCashScreen, (r) => ({ attemptIds: r.extra(textListExtra) })),
  ),
  page(
    '/courier/remittance/remit-direct',
    screen(RemitDirectScreen, (r) => ({ attemptIds: r.extra(textListExtra) })),
  ),
];
