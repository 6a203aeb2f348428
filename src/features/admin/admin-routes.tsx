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

const AdminShell = placeholderPlainShell('AdminShell');

export const adminRoutes: readonly TopLevelEntry[] = [
  plainShell('admin-shell', AdminShell, [
    route('/admin', placeholder('ConfigListScreen')),
    route('/admin/shipper-rules', placeholder('ShipperRulesScreen')),
    route('/admin/fee-schedules', placeholder('FeeSchedulesScreen')),
    route('/admin/parcels', placeholder('AdminParcelsScreen')),
    route('/admin/payouts', placeholder('AdminPayoutsScreen')),
    route('/admin/remittance', placeholder('AdminRemittanceScreen')),
    notificationsRoute('/admin/notifications'),
    route('/admin/service-areas', placeholder('ServiceAreaScreen')),
    route('/admin/disbursements', placeholder('AdminDisbursementsScreen')),
    route('/admin/manifests', placeholder('ManifestListScreen')),
    route('/admin/transfers', placeholder('AdminTransfersScreen')),
    route('/admin/linehaul', placeholder('AdminLinehaulScreen')),
    route('/admin/handovers', placeholder('AdminHandoversScreen')),
    route('/admin/pending-pickups', placeholder('AdminPendingPickupsScreen')),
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
