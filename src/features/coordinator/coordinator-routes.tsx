// The coordinator's workspace: its tab shell and the pages pushed over it.
import {
  page,
  placeholder,
  placeholderTabShell,
  route,
  tabbedShell,
} from '@/core/router/route-builders';
import { textListExtra } from '@/core/router/route-extras';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import {
  documentsPage,
  notificationsRoute,
  parcelDetailPage,
  payoutsRoute,
} from '@/features/shared/shared-routes';

const CoordinatorShell = placeholderTabShell('CoordinatorShell', [
  'Intake',
  'Dispatch',
  'Notifications',
  'Parcels',
]);

export const coordinatorRoutes: readonly TopLevelEntry[] = [
  tabbedShell('coordinator-shell', CoordinatorShell, [
    [
      route('/coordinator', placeholder('ManifestQueueScreen')),
      route('/coordinator/linehaul', placeholder('CoordinatorRunListScreen')),
      route('/coordinator/returns', placeholder('ReturnListScreen')),
      payoutsRoute('/coordinator/disbursements'),
    ],
    [route('/coordinator/dispatch', placeholder('DispatchQueueScreen'))],
    [notificationsRoute('/coordinator/notifications')],
    [route('/coordinator/parcels', placeholder('CoordinatorParcelsScreen'))],
  ]),
  documentsPage('/coordinator/documents'),
  parcelDetailPage('/coordinator/parcel-status/:parcelId'),
  page('/coordinator/intake/create', placeholder('IntakeCreateScreen')),
  page('/coordinator/intake/history', placeholder('IntakeListScreen')),
  page(
    '/coordinator/intake/:id',
    placeholder('IntakeDetailScreen', (r) => ({ intakeLogId: r.param('id') })),
  ),
  page(
    '/coordinator/linehaul/create',
    placeholder('LinehaulCreateScreen', (r) => ({
      preselectedParcelIds: r.optionalExtra(textListExtra),
    })),
  ),
  page(
    '/coordinator/linehaul/:id',
    placeholder('CoordinatorLinehaulDetailScreen', (r) => ({ runId: r.param('id') })),
  ),
  page('/coordinator/handover', placeholder('HandoverFormScreen')),
];
