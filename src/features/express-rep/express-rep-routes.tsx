// The express company representative's workspace.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { route, screen, tabbedShell } from '@/core/router/route-builders';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import {
  documentsPage,
  notificationsRoute,
  parcelDetailPage,
} from '@/features/shared/shared-routes';

/**
 * The module is fetched by a dynamic import and exports its component by name, so the component is
 * picked out for lazyScreen.
 */
const ExpressRepShell = lazyScreen(() =>
  import('./express-rep-shell').then((m) => m.ExpressRepShell),
);
const ParcelOverviewScreen = lazyScreen(() =>
  import('./parcel-overview-screen').then((m) => m.ParcelOverviewScreen),
);

/**
 * Each inner list is one tab's routes, with the parcels first as in the shell. Documents and the
 * parcel detail stand outside the tabs; ParcelOverviewScreen pushes the detail path.
 */
export const expressRepRoutes: readonly TopLevelEntry[] = [
  tabbedShell('express-rep-shell', ExpressRepShell, [
    [route('/express-rep', screen(ParcelOverviewScreen))],
    [notificationsRoute('/express-rep/notifications')],
  ]),
  documentsPage('/express-rep/documents'),
  parcelDetailPage('/express-rep/parcel/:parcelId'),
];
