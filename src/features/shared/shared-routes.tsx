// Screens every workspace opens, each loaded with its own chunk when first shown.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { page, route, screen } from '@/core/router/route-builders';
import { textListExtra } from '@/core/router/route-extras';
import { ParcelDetailScreen } from './parcel-detail/lazy-parcel-detail';

/**
 * The module path appears only inside the `import()` call. A static import of the screen here
 * would pull it into this module's chunk and undo the split.
 */
export const NotificationListScreen = lazyScreen(() =>
  import('./notifications/notification-list-screen').then((m) => m.NotificationListScreen),
);
export const PayoutListScreen = lazyScreen(() =>
  import('./payouts/payout-list-screen').then((m) => m.PayoutListScreen),
);
export const AccountQrScannerScreen = lazyScreen(() =>
  import('./frame/account-qr-scanner-screen').then((m) => m.AccountQrScannerScreen),
);
/**
 * Not exported, unlike the screens above: other modules reach it through `documentsPage`, just as
 * the run wizard is reached through `linehaulCreatePage`.
 */
const DocumentVerificationScreen = lazyScreen(() =>
  import('./documents/document-verification-screen').then((m) => m.DocumentVerificationScreen),
);
const LinehaulCreateScreen = lazyScreen(() =>
  import('./linehaul-create/linehaul-create-screen').then((m) => m.LinehaulCreateScreen),
);

/**
 * The caller supplies the path, so each route table can place the same screen at an address of its
 * own.
 */
export const notificationsRoute = (path: string) => route(path, screen(NotificationListScreen));
export const payoutsRoute = (path: string) => route(path, screen(PayoutListScreen));
export const documentsPage = (path: string) => page(path, screen(DocumentVerificationScreen));
export const scannerPage = (path: string) => page(path, screen(AccountQrScannerScreen));
/**
 * The path must declare a parameter named exactly `parcelId`, since the screen's id is read from
 * the match by that name.
 */
export const parcelDetailPage = (path: string) =>
  page(
    path,
    screen(ParcelDetailScreen, (r) => ({ parcelId: r.param('parcelId') })),
  );
/** The run wizard, for the roles that send runs; the extra is the preselected parcel ids. */
export const linehaulCreatePage = (path: string) =>
  page(
    path,
    screen(LinehaulCreateScreen, (r) => ({
      preselectedParcelIds: r.optionalExtra(textListExtra),
    })),
  );
