import { matchRoute, type DomainRoute } from './route-kit';
import { cashRoutes } from './routes-cash';
import { adminRoutes } from './routes-admin';
import { intakeRoutes, linehaulRoutes } from './routes-linehaul';
import { courierRoutes, dispatchRoutes, parcelRoutes } from './routes-parcels';

export type { DomainCaller, DomainReply, DomainRoute, DomainRouteContext } from './route-kit';

/** Every read of the domain data, answered from the in-memory state and narrowed to the caller. */
export const domainRoutes: DomainRoute[] = [
  ...parcelRoutes,
  ...courierRoutes,
  ...dispatchRoutes,
  ...linehaulRoutes,
  ...intakeRoutes,
  ...cashRoutes,
  ...adminRoutes,
];

/** The domain route for a method and a path below "/api" (literal segments beat parameters), with its decoded parameters. */
export const findDomainRoute = (method: string, pathname: string) =>
  matchRoute(domainRoutes, method, pathname);
