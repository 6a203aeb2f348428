// The dispatcher's workspace: its tab shell and the pages pushed over it.
import {
  page,
  placeholder,
  placeholderTabShell,
  route,
  tabbedShell,
} from '@/core/router/route-builders';
import { amountExtra, textListExtra } from '@/core/router/route-extras';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import {
  documentsPage,
  notificationsRoute,
  parcelDetailPage,
  payoutsRoute,
  scannerPage,
} from '@/features/shared/shared-routes';

/**
 * The labels follow the order of the route groups handed to `tabbedShell` below: the first group
 * is Queue, the last Parcels. Reorder both together.
 */
const DispatcherShell = placeholderTabShell('DispatcherShell', [
  'Queue',
  'Remittance',
  'Notifications',
  'Parcels',
]);

/**
 * Linehaul and payouts sit in the first group, so they open inside the Queue tab, while the
 * entries after the shell are pages of their own. '/dispatcher/linehaul/create' also fits the
 * pattern '/dispatcher/linehaul/:id' with 'create' as the id, so the literal path has to win over
 * the parameter; here it is listed first.
 */
export const dispatcherRoutes: readonly TopLevelEntry[] = [
  tabbedShell('dispatcher-shell', DispatcherShell, [
    [
      route('/dispatcher', placeholder('DispatcherQueueScreen')),
      route('/dispatcher/linehaul', placeholder('DispatcherLinehaulListScreen')),
      payoutsRoute('/dispatcher/payouts'),
    ],
    [route('/dispatcher/remittance', placeholder('DispatcherRemittanceScreen'))],
    [notificationsRoute('/dispatcher/notifications')],
    [route('/dispatcher/parcels', placeholder('DispatcherParcelsScreen'))],
  ]),
  documentsPage('/dispatcher/documents'),
  scannerPage('/dispatcher/scan-account-qr'),
  parcelDetailPage('/dispatcher/parcel-status/:parcelId'),
  page(
    '/dispatcher/linehaul/create',
    placeholder('LinehaulCreateScreen', (r) => ({
      preselectedParcelIds: r.optionalExtra(textListExtra),
    })),
  ),
  page(
    '/dispatcher/linehaul/:id',
    placeholder('DispatcherLinehaulDetailScreen', (r) => ({ runId: r.param('id') })),
  ),
  page(
    '/dispatcher/remittance/forward',
    placeholder('DispatcherForwardScreen', (r) => ({ outstandingBalance: r.extra(amountExtra) })),
  ),
];
