import { matchRoute, type DomainRoute } from './route-kit';
import { accountRoutes } from './endpoints/accounts';
import { cashRoutes } from './endpoints/cash';
import { deliveryRoutes } from './endpoints/delivery';
import { dispatchRoutes } from './endpoints/dispatch';
import { intakeRoutes } from './endpoints/intake';
import { parcelRoutes } from './endpoints/parcels';
import { returnRoutes } from './endpoints/returns';
import { runRoutes } from './endpoints/runs';
import { settingsRoutes } from './endpoints/settings';

export type { DomainCaller, DomainReply, DomainRoute, DomainRouteContext } from './route-kit';

/** Every read and write of the domain data, one file per entity, answered from the one store. */
export const domainRoutes: DomainRoute[] = [
  ...parcelRoutes,
  ...deliveryRoutes,
  ...dispatchRoutes,
  ...returnRoutes,
  ...runRoutes,
  ...intakeRoutes,
  ...cashRoutes,
  ...accountRoutes,
  ...settingsRoutes,
];

/** The domain route for a method and a path below "/api" (literal segments beat parameters), with its decoded parameters. */
export const findDomainRoute = (method: string, pathname: string) =>
  matchRoute(domainRoutes, method, pathname);
