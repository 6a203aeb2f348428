import { inNetwork } from './people';
import { plannedRouteLegShape } from './network-shapes';
import { parcelShape } from './parcel-shapes';
import { project, type Wire } from './wire-shapes';
import {
  type PersonRow,
  type DomainState,
  type ParcelRow,
  type ParcelWire,
  type RouteLegRow,
} from './state';

/** Who is asking: the account's person (when the network knows it) and the active role. */
export interface Viewer {
  role: string;
  person: PersonRow | undefined;
}

export function viewerOf(state: DomainState, caller: { accountId: string; role: string }): Viewer {
  return { role: caller.role, person: state.people.find((p) => p.account_id === caller.accountId) };
}

/** The caller's node (a coordinator's superhub), and person id; null for a caller the network does not know. */
export const myNode = (viewer: Viewer) => viewer.person?.node_id ?? null;
export const myPersonId = (viewer: Viewer) => viewer.person?.person_id ?? null;

export const findParcel = (state: DomainState, id: string | undefined): ParcelRow | undefined =>
  state.parcels.find((p) => p.parcel_id === id);

/** People of the network holding `role` and at work, at one node (any node when null), less one. */
export function activePeopleAt(
  state: DomainState,
  role: string,
  nodeId: string | null,
  except: string | null = null,
): PersonRow[] {
  return state.people.filter(
    (p) =>
      inNetwork(p) &&
      p.roles.includes(role) &&
      p.person_id !== except &&
      (nodeId === null || p.node_id === nodeId),
  );
}

export const legDone = (leg: RouteLegRow) =>
  leg.status === 'completed' || leg.status === 'overridden';

/** The first leg of the planned route not yet travelled. */
export function nextLeg(state: DomainState, parcelId: string): RouteLegRow | undefined {
  return state.plannedRoutes[parcelId]?.find((leg) => !legDone(leg));
}

export const openPickupOf = (state: DomainState, parcelId: string) =>
  state.pickups.find((p) => p.parcel_id === parcelId && p.status === 'pending');

/** A parcel as the wire carries it to this viewer: the stored row plus what depends on other rows and on who asks. */
export function parcelView(state: DomainState, row: ParcelRow, viewer: Viewer): ParcelWire {
  const leg = nextLeg(state, row.parcel_id);
  // A leg planned to a node the network no longer has leads nowhere: no next node is named.
  const toNode = leg && state.nodes.some((n) => n.node_id === leg.to_node_id) ? leg : undefined;
  const claims = state.claims.filter(
    (c) => c.parcel_id === row.parcel_id && c.status === 'pending',
  );
  const pickup = openPickupOf(state, row.parcel_id);
  const me = viewer.person;
  const isCourier = viewer.role === 'courier';
  const handedOn =
    isCourier &&
    me !== undefined &&
    state.transfers.some(
      (t) =>
        t.parcel_id === row.parcel_id &&
        t.from_courier_id === me.person_id &&
        t.accepted_at !== null,
    );
  return project(parcelShape, {
    ...row,
    current_node_name:
      state.nodes.find((n) => n.node_id === row.current_node_id)?.node_name ?? null,
    next_leg_node_name: toNode?.to_node_name ?? null,
    next_leg_linehauler_route_id: leg?.linehauler_route_id ?? null,
    next_leg_to_node_id: toNode?.to_node_id ?? null,
    next_leg_direction: leg?.direction ?? null,
    bound_for_this_node:
      me?.node_id != null && viewer.role !== 'courier'
        ? row.destination_node_id === me.node_id
        : null,
    pending_claim_count: claims.length,
    claimed_by_me: isCourier ? claims.some((c) => c.courier_id === me?.person_id) : null,
    pending_pickup_id: pickup?.pending_pickup_id ?? null,
    pending_pickup_courier_name: pickup?.courier_name_snapshot ?? null,
    pending_pickup_dispatcher_confirmed_at: pickup?.dispatcher_confirmed_at ?? null,
    pending_pickup_courier_confirmed_at: pickup?.courier_confirmed_at ?? null,
    courier_outcome: handedOn ? 'with_courier_transferred' : null,
  });
}

/** Newest first by a time key (all demo times share one offset, so the texts order as the instants do). */
export const newestFirst =
  <K extends string>(key: K) =>
  (a: Record<K, string | null>, b: Record<K, string | null>): number =>
    (b[key] ?? '').localeCompare(a[key] ?? '');

/**
 * The legs of linehaul routes that take a parcel from one node to another with
 * the fewest hops; [] when they are the same node, null when no route leads there.
 */
export function planRoute(
  state: DomainState,
  from: string,
  to: string,
): Wire<typeof plannedRouteLegShape>[] | null {
  if (from === to) return [];
  const cameFrom = new Map<string, { node: string; route: string }>([
    [from, { node: from, route: '' }],
  ]);
  const queue = [from];
  while (queue.length > 0) {
    const here = queue.shift() ?? '';
    for (const route of state.routes.filter((r) => r.origin_node_id === here)) {
      for (const stop of route.coverage) {
        if (cameFrom.has(stop.node_id)) continue;
        cameFrom.set(stop.node_id, { node: here, route: route.linehauler_route_id });
        queue.push(stop.node_id);
      }
    }
  }
  if (!cameFrom.has(to)) return null;
  const legs: Wire<typeof plannedRouteLegShape>[] = [];
  for (let at = to; at !== from;) {
    const step = cameFrom.get(at);
    if (!step) return null;
    legs.unshift({ from_node_id: step.node, to_node_id: at, linehauler_route_id: step.route });
    at = step.node;
  }
  return legs;
}
