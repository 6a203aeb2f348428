import type { RouteRef } from '@/core/models/linehaul-reference';
import { isolated } from '@/core/utils/server-text';

/** Whether a lower-cased query occurs in the route's names, code, origin or a covered node. */
export function routeMatches(route: RouteRef, query: string): boolean {
  const q = query.toLowerCase();
  const has = (text: string | null) => (text ?? '').toLowerCase().includes(q);
  return (
    has(route.routeName) ||
    has(route.routeCode) ||
    has(route.linehaulerName) ||
    has(route.linehaulerShortName) ||
    has(route.originNodeName) ||
    route.coverage.some((n) => has(n.nodeName))
  );
}

/** All routes for an empty or blank query, else those it matches. */
export function routesFor(routes: readonly RouteRef[], query: string): readonly RouteRef[] {
  const q = query.trim().toLowerCase();
  return q === '' ? routes : routes.filter((r) => routeMatches(r, q));
}

/** "<code> · <name>", or the name alone. */
export const routeTitle = (route: RouteRef): string =>
  route.routeCode === null ? route.routeName : isolated`${route.routeCode} · ${route.routeName}`;

export function coverageLine(route: RouteRef): string {
  const n = route.coverage.length;
  return isolated`Covers ${String(n)} ${n === 1 ? 'stop' : 'stops'} from ${route.originNodeName}`;
}
