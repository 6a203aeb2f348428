// The one place that knows every screen: the sign-in pages first, then every workspace.
import { deferredRouteTable } from '@/core/router/deferred-route-table';
import { loadInBackground } from '@/core/utils/background-load';
import { authRoutes } from '@/features/auth/auth-routes';
import { testRouteEntries } from '@/features/shared/dev-kit/dev-kit-routes';

// The signed-out pages match without the workspaces' tables: those come after the first page,
// or at once when the app opens on a workspace (a stored account, a reload).
export const appRoutes = deferredRouteTable([...authRoutes, ...testRouteEntries], () =>
  import('./workspace-routes').then((m) => m.workspaceRoutes),
);
loadInBackground(appRoutes.complete);
