// The admin console: its plain shell of pages and the pages pushed over it.
import {
  page,
  placeholder,
  placeholderPlainShell,
  plainShell,
  route,
} from '@/core/router/route-builders';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import {
  documentsPage,
  notificationsRoute,
  parcelDetailPage,
} from '@/features/shared/shared-routes';
import * as mine from './settings-and-monitoring-routes';

const AdminShell = placeholderPlainShell('AdminShell');

export const adminRoutes: readonly TopLevelEntry[] = [
  plainShell('admin-shell', AdminShell, [
    route('/admin', mine.configListPage),
    route('/admin/shipper-rules', mine.shipperRulesPage),
    route('/admin/fee-schedules', mine.feeSchedulesPage),
    route('/admin/parcels', mine.parcelsPage),
    route('/admin/payouts', mine.payoutsPage),
    route('/admin/remittance', placeholder('AdminRemittanceScreen')),
    notificationsRoute('/admin/notifications'),
    route('/admin/service-areas', mine.serviceAreasPage),
    route('/admin/disbursements', mine.disbursementsPage),
    route('/admin/manifests', placeholder('ManifestListScreen')),
    route('/admin/transfers', mine.transfersPage),
    route('/admin/linehaul', mine.linehaulPage),
    route('/admin/handovers', mine.handoversPage),
    route('/admin/pending-pickups', mine.pendingPickupsPage),
    route('/admin/accounts', placeholder('AccountsListScreen')),
    route('/admin/accounts/pending', placeholder('PendingAccountsScreen')),
    route('/admin/documents/pending', placeholder('PendingDocumentsScreen')),
  ]),
  documentsPage('/admin/documents'),
  page(
    '/admin/accounts/:id',
    placeholder('AccountDetailScreen', (r) => ({ accountId: r.param('id') })),
  ),
  parcelDetailPage('/admin/parcel/:parcelId'),
  page('/admin/manifests/upload', placeholder('ManifestUploadScreen')),
  page(
    '/admin/manifests/:manifestId',
    placeholder('ManifestDetailScreen', (r) => ({ manifestId: r.param('manifestId') })),
  ),
];
