// The one place that knows every screen: each role's module, in this order.
import type { RouteTable } from '@/core/router/route-kinds';
import { adminRoutes } from '@/features/admin/admin-routes';
import { authRoutes } from '@/features/auth/auth-routes';
import { coordinatorRoutes } from '@/features/coordinator/coordinator-routes';
import { courierRoutes } from '@/features/courier/courier-routes';
import { dispatcherRoutes } from '@/features/dispatcher/dispatcher-routes';
import { expressRepRoutes } from '@/features/express-rep/express-rep-routes';
import { linehaulerRoutes } from '@/features/linehauler/linehauler-routes';
import { nodeOwnerRoutes } from '@/features/node-owner/node-owner-routes';
import { testRouteEntries } from '@/features/shared/dev-kit/dev-kit-routes';

export const appRouteTable: RouteTable = [
  ...authRoutes,
  ...courierRoutes,
  ...coordinatorRoutes,
  ...dispatcherRoutes,
  ...linehaulerRoutes,
  ...nodeOwnerRoutes,
  ...expressRepRoutes,
  ...adminRoutes,
  ...testRouteEntries,
];
