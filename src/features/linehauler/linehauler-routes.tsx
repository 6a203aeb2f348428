// The linehauler's workspace.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { route, screen, tabbedShell } from '@/core/router/route-builders';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import { documentsPage, notificationsRoute } from '@/features/shared/shared-routes';

/**
 * Imported dynamically, which keeps the shell's code out of the module that lists the routes.
 */
const LinehaulerShell = lazyScreen(() =>
  import('./linehauler-shell').then((m) => m.LinehaulerShell),
);
const LinehaulerRunListScreen = lazyScreen(() =>
  import('./run-list/linehauler-run-list-screen').then((m) => m.LinehaulerRunListScreen),
);

/**
 * The tab lists follow the order of the shell's own tabs, runs and then notifications; change both
 * together. Documents sits outside the tabbed shell.
 */
export const linehaulerRoutes: readonly TopLevelEntry[] = [
  tabbedShell('linehauler-shell', LinehaulerShell, [
    [route('/linehauler', screen(LinehaulerRunListScreen))],
    [notificationsRoute('/linehauler/notifications')],
  ]),
  documentsPage('/linehauler/documents'),
];
