// The admin console: its plain shell of pages and the pages pushed over it.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { page, plainShell, route, screen } from '@/core/router/route-builders';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import {
  documentsPage,
  notificationsRoute,
  parcelDetailPage,
} from '@/features/shared/shared-routes';
import * as settingsPages from './settings-and-monitoring-routes';

// Like every workspace's shell, loaded with the workspace's first page.
const AdminShell = lazyScreen(() => import('./shell/admin-shell').then((m) => m.AdminShell));
/**
 * The import sits inside an arrow function, so this line starts no loading itself; that waits
 * until lazyScreen calls it. The then step picks out one named export, because lazyScreen is
 * handed a promise of the component and not of the whole module. An export renamed in its own
 * module has to be renamed here too.
 */
const AccountsListScreen = lazyScreen(() =>
  import('./accounts/accounts-list-screen').then((m) => m.AccountsListScreen),
);
const AccountDetailScreen = lazyScreen(() =>
  import('./accounts/account-detail-screen').then((m) => m.AccountDetailScreen),
);
const PendingAccountsScreen = lazyScreen(() =>
  import('./pending/pending-accounts-screen').then((m) => m.PendingAccountsScreen),
);
const PendingDocumentsScreen = lazyScreen(() =>
  import('./pending/pending-documents-screen').then((m) => m.PendingDocumentsScreen),
);
const AdminRemittanceScreen = lazyScreen(() =>
  import('./remittance/admin-remittance-screen').then((m) => m.AdminRemittanceScreen),
);
const ManifestListScreen = lazyScreen(() =>
  import('./manifests/manifest-list-screen').then((m) => m.ManifestListScreen),
);
const ManifestDetailScreen = lazyScreen(() =>
  import('./manifests/manifest-detail-screen').then((m) => m.ManifestDetailScreen),
);
const ManifestUploadScreen = lazyScreen(() =>
  import('./manifests/manifest-upload-screen').then((m) => m.ManifestUploadScreen),
);

/**
 * Two literal paths also fit a pattern with a parameter: /admin/accounts/pending fits
 * /admin/accounts/:id, and /admin/manifests/upload fits /admin/manifests/:manifestId. In both
 * cases the literal path is listed first. Keep that order, since a matcher that takes the first
 * fit would otherwise open the detail screen with 'upload' as its id. The name passed to r.param
 * has to equal the one in the path: with ':id', /admin/accounts/a7 gives the screen accountId
 * 'a7'.
 */
export const adminRoutes: readonly TopLevelEntry[] = [
  plainShell('admin-shell', AdminShell, [
    route('/admin', settingsPages.configListPage),
    route('/admin/shipper-rules', settingsPages.shipperRulesPage),
    route('/admin/fee-schedules', settingsPages.feeSchedulesPage),
    route('/admin/parcels', settingsPages.parcelsPage),
    route('/admin/payouts', settingsPages.payoutsPage),
    route('/admin/remittance', screen(AdminRemittanceScreen)),
    notificationsRoute('/admin/notifications'),
    route('/admin/service-areas', settingsPages.serviceAreasPage),
    route('/admin/disbursements', settingsPages.disbursementsPage),
    route('/admin/manifests', screen(ManifestListScreen)),
    route('/admin/transfers', settingsPages.transfersPage),
    route('/admin/linehaul', settingsPages.linehaulPage),
    route('/admin/handovers', settingsPages.handoversPage),
    route('/admin/pending-pickups', settingsPages.pendingPickupsPage),
    route('/admin/accounts', screen(AccountsListScreen)),
    route('/admin/accounts/pending', screen(PendingAccountsScreen)),
    route('/admin/documents/pending', screen(PendingDocumentsScreen)),
  ]),
  documentsPage('/admin/documents'),
  page(
    '/admin/accounts/:id',
    screen(AccountDetailScreen, (r) => ({ accountId: r.param('id') })),
  ),
  parcelDetailPage('/admin/parcel/:parcelId'),
  page('/admin/manifests/upload', screen(ManifestUploadScreen)),
  page(
    '/admin/manifests/:manifestId',
    screen(ManifestDetailScreen, (r) => ({ manifestId: r.param('manifestId') })),
  ),
];
