// The node owner's workspace.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { route, screen, tabbedShell } from '@/core/router/route-builders';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import { documentsPage, notificationsRoute } from '@/features/shared/shared-routes';

/**
 * The import runs through lazyScreen, and the named export is unwrapped for it.
 */
const NodeOwnerShell = lazyScreen(() => import('./node-owner-shell').then((m) => m.NodeOwnerShell));
const VolumeOverviewScreen = lazyScreen(() =>
  import('./volume-overview-screen').then((m) => m.VolumeOverviewScreen),
);

/**
 * The first tab list holds the overview and the second the notifications, in line with the shell's
 * first tab, "Overview". Documents is a page beside the shell, not a tab.
 */
export const nodeOwnerRoutes: readonly TopLevelEntry[] = [
  tabbedShell('node-owner-shell', NodeOwnerShell, [
    [route('/node-owner', screen(VolumeOverviewScreen))],
    [notificationsRoute('/node-owner/notifications')],
  ]),
  documentsPage('/node-owner/documents'),
];
