// The dispatcher's workspace: its tab shell and the pages pushed over it.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { page, route, screen, tabbedShell } from '@/core/router/route-builders';
import { amountExtra } from '@/core/router/route-extras';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import {
  documentsPage,
  linehaulCreatePage,
  notificationsRoute,
  parcelDetailPage,
  payoutsRoute,
  scannerPage,
} from '@/features/shared/shared-routes';

/**
 * The import sits inside a function, so loading this module does not by itself load the screen,
 * and a bundler can split it into its own chunk. The then step picks the named export, so renaming
 * a screen means changing it here too.
 */
const DispatcherShell = lazyScreen(() =>
  import('./dispatcher-shell').then((m) => m.DispatcherShell),
);
const DispatcherQueueScreen = lazyScreen(() =>
  import('./queue/dispatcher-queue-screen').then((m) => m.DispatcherQueueScreen),
);
const DispatcherParcelsScreen = lazyScreen(() =>
  import('./dispatcher-parcels-screen').then((m) => m.DispatcherParcelsScreen),
);
const DispatcherRemittanceScreen = lazyScreen(() =>
  import('./remittance/dispatcher-remittance-screen').then((m) => m.DispatcherRemittanceScreen),
);
const DispatcherForwardScreen = lazyScreen(() =>
  import('./remittance/dispatcher-forward-screen').then((m) => m.DispatcherForwardScreen),
);

const DispatcherLinehaulListScreen = lazyScreen(() =>
  import('./linehaul/dispatcher-linehaul-list-screen').then((m) => m.DispatcherLinehaulListScreen),
);
const DispatcherLinehaulDetailScreen = lazyScreen(() =>
  import('./linehaul/dispatcher-linehaul-detail-screen').then(
    (m) => m.DispatcherLinehaulDetailScreen,
  ),
);

/**
 * The shell takes four groups of routes, and the first holds three: the queue, the linehaul list
 * and the payouts. Entries after the shell are its siblings, so they are not part of a tab group.
 * '/dispatcher/linehaul/create' also fits the pattern '/dispatcher/linehaul/:id' and is listed
 * ahead of it. The detail page reads its run from the path, so '/dispatcher/linehaul/7' gives
 * runId '7', while the forward page takes its balance from a route extra, which the path does not
 * show.
 */
export const dispatcherRoutes: readonly TopLevelEntry[] = [
  tabbedShell('dispatcher-shell', DispatcherShell, [
    [
      route('/dispatcher', screen(DispatcherQueueScreen)),
      route('/dispatcher/linehaul', screen(DispatcherLinehaulListScreen)),
      payoutsRoute('/dispatcher/payouts'),
    ],
    [route('/dispatcher/remittance', screen(DispatcherRemittanceScreen))],
    [notificationsRoute('/dispatcher/notifications')],
    [route('/dispatcher/parcels', screen(DispatcherParcelsScreen))],
  ]),
  documentsPage('/dispatcher/documents'),
  scannerPage('/dispatcher/scan-account-qr'),
  parcelDetailPage('/dispatcher/parcel-status/:parcelId'),
  linehaulCreatePage('/dispatcher/linehaul/create'),
  page(
    '/dispatcher/linehaul/:id',
    screen(DispatcherLinehaulDetailScreen, (r) => ({ runId: r.param('id') })),
  ),
  page(
    '/dispatcher/remittance/forward',
    screen(DispatcherForwardScreen, (r) => ({ outstandingBalance: r.extra(amountExtra) })),
  ),
];
