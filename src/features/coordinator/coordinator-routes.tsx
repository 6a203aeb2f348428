// The coordinator's workspace: its tab shell and the pages pushed over it.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { page, route, screen, tabbedShell } from '@/core/router/route-builders';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import {
  documentsPage,
  linehaulCreatePage,
  notificationsRoute,
  parcelDetailPage,
  payoutsRoute,
} from '@/features/shared/shared-routes';

/**
 * The `import()` sits inside a function, so loading this route table does not by itself load the
 * shell or the screens below. The `then` step picks the named export out of the loaded module.
 */
const CoordinatorShell = lazyScreen(() =>
  import('./coordinator-shell').then((m) => m.CoordinatorShell),
);
/**
 * Stands at "/coordinator" itself, the root of the first tab.
 */
const ManifestQueueScreen = lazyScreen(() =>
  import('./manifest-queue/manifest-queue-screen').then((m) => m.ManifestQueueScreen),
);
const DispatchQueueScreen = lazyScreen(() =>
  import('./dispatch-queue/dispatch-queue-screen').then((m) => m.DispatchQueueScreen),
);
const CoordinatorRunListScreen = lazyScreen(() =>
  import('./linehaul/coordinator-run-list-screen').then((m) => m.CoordinatorRunListScreen),
);
/**
 * Receives the ":id" part of its path as `runId`, unlike the intake detail, which takes it as
 * `id`.
 */
const CoordinatorLinehaulDetailScreen = lazyScreen(() =>
  import('./linehaul/coordinator-linehaul-detail-screen').then(
    (m) => m.CoordinatorLinehaulDetailScreen,
  ),
);
const ReturnListScreen = lazyScreen(() =>
  import('./returns/return-list-screen').then((m) => m.ReturnListScreen),
);
const HandoverFormScreen = lazyScreen(() =>
  import('./handover/handover-form-screen').then((m) => m.HandoverFormScreen),
);
const IntakeCreateScreen = lazyScreen(() =>
  import('./intake-create/intake-create-screen').then((m) => m.IntakeCreateScreen),
);
const IntakeListScreen = lazyScreen(() =>
  import('./intake-history/intake-list-screen').then((m) => m.IntakeListScreen),
);
/**
 * For "/coordinator/intake/42" the screen gets `id` "42", as text.
 */
const IntakeDetailScreen = lazyScreen(() =>
  import('./intake-history/intake-detail-screen').then((m) => m.IntakeDetailScreen),
);
const CoordinatorParcelsScreen = lazyScreen(() =>
  import('./parcels/coordinator-parcels-screen').then((m) => m.CoordinatorParcelsScreen),
);

/**
 * The four inner lists are the tabs' stacks, in the same order as `tabs` in the shell: Intake,
 * Dispatch, Notifications, Parcels. Keep both in step when adding or moving one. Linehaul, returns
 * and disbursements belong to the first stack, so they count as Intake pages. Entries after the
 * shell stand outside it. Among them the fixed "create" paths come before their ":id" siblings,
 * for the same reason as the history: "create" must not be read as an id.
 */
export const coordinatorRoutes: readonly TopLevelEntry[] = [
  tabbedShell('coordinator-shell', CoordinatorShell, [
    [
      route('/coordinator', screen(ManifestQueueScreen)),
      route('/coordinator/linehaul', screen(CoordinatorRunListScreen)),
      route('/coordinator/returns', screen(ReturnListScreen)),
      payoutsRoute('/coordinator/disbursements'),
    ],
    [route('/coordinator/dispatch', screen(DispatchQueueScreen))],
    [notificationsRoute('/coordinator/notifications')],
    [route('/coordinator/parcels', screen(CoordinatorParcelsScreen))],
  ]),
  documentsPage('/coordinator/documents'),
  parcelDetailPage('/coordinator/parcel-status/:parcelId'),
  page('/coordinator/intake/create', screen(IntakeCreateScreen)),
  // Before ":id", so the history is never taken for the detail of a log "history".
  page('/coordinator/intake/history', screen(IntakeListScreen)),
  page(
    '/coordinator/intake/:id',
    screen(IntakeDetailScreen, (r) => ({ id: r.param('id') })),
  ),
  linehaulCreatePage('/coordinator/linehaul/create'),
  page(
    '/coordinator/linehaul/:id',
    screen(CoordinatorLinehaulDetailScreen, (r) => ({ runId: r.param('id') })),
  ),
  page('/coordinator/handover', screen(HandoverFormScreen)),
];
