/*
 * Sorts pending parcels into a two-level tree, by route label and then by destination label, or
 * says why there is nothing to show. `groupPendingParcels` narrows the parcels first and then runs
 * `groupBy` twice, the second time over each route's members. Nothing is fetched or changed, so
 * the result follows from the arguments alone.
 */
import type { RouteRef } from '@/core/models/linehaul-reference';
import type { Parcel } from '@/core/models/parcel';
import { ParcelStatus } from '@/core/models/value-sets';
import { isolated } from '@/core/utils/server-text';

export const unassignedLinehaul = 'Unassigned Linehaul';
export const unknownRoute = 'Unknown route';
export const noDestination = 'No destination set';

export interface DestinationGroup {
  readonly label: string;
  readonly parcels: readonly Parcel[];
}

export interface RouteGroup {
  readonly label: string;
  readonly parcels: readonly Parcel[];
  readonly destinations: readonly DestinationGroup[];
}

export type PendingDispatch =
  | { readonly kind: 'none-pending' }
  | { readonly kind: 'no-match'; readonly filter: string }
  | { readonly kind: 'groups'; readonly groups: readonly RouteGroup[] };

/** Plain character-code order with one label always last. */
const orderWithLast = (last: string) => (a: string, b: string) =>
  a === b ? 0 : a === last ? 1 : b === last ? -1 : a < b ? -1 : 1;

/** Groups by label in list order, the labels sorted with `last` at the end. */
function groupBy(
  parcels: readonly Parcel[],
  labelOf: (p: Parcel) => string,
  last: string,
): [string, Parcel[]][] {
  // Grouping is by label and not by route id, so two routes that read alike share a group. Pushing
  // in list order keeps that order inside each group.
  const groups = new Map<string, Parcel[]>();
  for (const p of parcels) {
    const label = labelOf(p);
    const group = groups.get(label);
    if (group === undefined) groups.set(label, [p]);
    else group.push(p);
  }
  return [...groups].sort(([a], [b]) => orderWithLast(last)(a, b));
}

/**
 * The parcels waiting at the superhub ("pending") that match the trimmed filter, grouped by
 * the route of their next leg and, within it, by the node that leg goes to.
 */
export function groupPendingParcels(
  parcels: readonly Parcel[],
  routes: readonly RouteRef[],
  filter: string,
): PendingDispatch {
  // When an id occurs twice, the later route replaces the earlier one.
  const routeById = new Map(routes.map((r) => [r.linehaulerRouteId, r]));
  const q = filter.toLowerCase();
  const pending = parcels.filter((p) => p.currentStatus === ParcelStatus.pending);
  const shown =
    q === '' ? pending : pending.filter((p) => p.shipperReferenceId.toLowerCase().includes(q));
  if (shown.length === 0) {
    // An empty pending list is reported as such whatever the filter. "no-match" means that pending
    // parcels exist but the filter hides them all, and it carries the filter in its given case,
    // not lowered.
    return pending.length === 0 || q === ''
      ? { kind: 'none-pending' }
      : { kind: 'no-match', filter };
  }
  const routeLabel = (p: Parcel) => {
    const id = p.nextLegLinehaulerRouteId;
    if (id === null) return unassignedLinehaul;
    const route = routeById.get(id);
    // Parcels whose different ids are all absent from `routes` end up together in this one group.
    if (route === undefined) return unknownRoute;
    return isolated`${route.routeCode ?? route.routeName} · ${route.linehaulerName}`;
  };
  return {
    kind: 'groups',
    groups: groupBy(shown, routeLabel, unassignedLinehaul).map(([label, members]) => ({
      label,
      parcels: members,
      destinations: groupBy(members, (p) => p.nextLegNodeName ?? noDestination, noDestination).map(
        ([destination, inside]) => ({ label: destination, parcels: inside }),
      ),
    })),
  };
}
