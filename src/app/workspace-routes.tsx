// Every workspace's module, in this order: loaded after the signed-out pages (see routes.tsx).
import type { RouteTable } from '@/core/router/route-kinds';
import { adminRoutes } from '@/features/admin/admin-routes';
import { coordinatorRoutes } from '@/features/coordinator/coordinator-routes';
import { courierRoutes } from '@/features/courier/courier-routes';
import { dispatcherRoutes } from '@/features/dispatcher/dispatcher-routes';
import { expressRepRoutes } from '@/features/express-rep/express-rep-routes';
import { linehaulerRoutes } from '@/features/linehauler/linehauler-routes';
import { nodeOwnerRoutes } from '@/features/node-owner/node-owner-routes';

/**
 * The modules' lists are spread into one flat table, each keeping its own inner order. routes.tsx
 * reaches this array through a dynamic import; a static import from a start-up module would pull
 * all the workspaces into the first load.
 */
export const workspaceRoutes: RouteTable = [
  ...courierRoutes,
  ...coordinatorRoutes,
  ...dispatcherRoutes,
  ...linehaulerRoutes,
  ...nodeOwnerRoutes,
  ...expressRepRoutes,
  ...adminRoutes,
];
