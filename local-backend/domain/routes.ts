import { matchRoute, type DomainRoute } from './route-kit';
import { accountRoutes } from './endpoints/accounts';
import { attemptRoutes } from './endpoints/attempts';
import { cashRoutes } from './endpoints/cash';
import { dispatcherCashRoutes } from './endpoints/dispatcher-cash';
import { deliveryRoutes } from './endpoints/delivery';
import { dispatchRoutes } from './endpoints/dispatch';
import { dispatchWriteRoutes } from './endpoints/dispatch-writes';
import { intakeRoutes } from './endpoints/intake';
import { parcelRoutes } from './endpoints/parcels';
import { payoutRoutes } from './endpoints/payouts';
import { returnRoutes } from './endpoints/returns';
import { runRoutes } from './endpoints/runs';
import { settingsRoutes } from './endpoints/settings';

/** Every read and write of the domain data, one file per entity, answered from the one store. */
export const domainRoutes: DomainRoute[] = [
  ...parcelRoutes,
  ...deliveryRoutes,
  ...attemptRoutes,
  ...dispatchRoutes,
  ...dispatchWriteRoutes,
  ...returnRoutes,
  ...runRoutes,
  ...intakeRoutes,
  ...cashRoutes,
  ...dispatcherCashRoutes,
  ...accountRoutes,
  ...settingsRoutes,
  ...payoutRoutes,
];

/** The domain route for a method and a path below "/api" (literal segments beat parameters), with its decoded parameters. */
export const findDomainRoute = (method: string, pathname: string) =>
  matchRoute(domainRoutes, method, pathname);
