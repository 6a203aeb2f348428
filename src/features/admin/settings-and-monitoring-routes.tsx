// The admin's settings, money and monitoring pages, each loaded with its own chunk when first shown.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { screen } from '@/core/router/route-builders';

/**
 * The five monitoring screens below live in one module, so the first of them to load brings the
 * code for the others too, and later calls get the module already loaded. It stays a function
 * because a bare `import()` here would start the download as soon as this file is evaluated.
 */
const monitoring = () => import('./monitoring/monitoring-screens');

/**
 * The loader resolves to the component itself, not to the module, so `then` picks the named
 * export. The import path stays a literal so that the bundler can split the screen into a chunk.
 */
export const configListPage = screen(
  lazyScreen(() => import('./config-list/config-list-screen').then((m) => m.ConfigListScreen)),
);
export const shipperRulesPage = screen(
  lazyScreen(() =>
    import('./shipper-rules/shipper-rules-screen').then((m) => m.ShipperRulesScreen),
  ),
);
export const feeSchedulesPage = screen(
  lazyScreen(() =>
    import('./fee-schedules/fee-schedules-screen').then((m) => m.FeeSchedulesScreen),
  ),
);
export const serviceAreasPage = screen(
  lazyScreen(() => import('./service-areas/service-area-screen').then((m) => m.ServiceAreaScreen)),
);
export const payoutsPage = screen(
  lazyScreen(() => import('./payouts/admin-payouts-screen').then((m) => m.AdminPayoutsScreen)),
);
export const disbursementsPage = screen(
  lazyScreen(() =>
    import('./disbursements/admin-disbursements-screen').then((m) => m.AdminDisbursementsScreen),
  ),
);
export const parcelsPage = screen(lazyScreen(() => monitoring().then((m) => m.AdminParcelsScreen)));
export const transfersPage = screen(
  lazyScreen(() => monitoring().then((m) => m.AdminTransfersScreen)),
);
export const linehaulPage = screen(
  lazyScreen(() => monitoring().then((m) => m.AdminLinehaulScreen)),
);
export const handoversPage = screen(
  lazyScreen(() => monitoring().then((m) => m.AdminHandoversScreen)),
);
export const pendingPickupsPage = screen(
  lazyScreen(() => monitoring().then((m) => m.AdminPendingPickupsScreen)),
);
