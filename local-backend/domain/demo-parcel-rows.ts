/*
 * Derives the static facts about one demo parcel from its table entry: which hauler carries it,
 * where it is, who has it, its planned legs and its return records. The functions share no state
 * and mostly branch on the parcel's status, with optional fields such as via and returnRun
 * refining the answer. Ids are built from the same keys as the network's rows, so the results
 * refer to those rows without looking them up.
 */
import { demoId, demoPhoto } from './demo-kit';
import { companyId, nodeId, routeBetween, routeId, type NodeKey } from './demo-network';
import type { DemoParcel } from './demo-parcel-table';
import { runTable } from './demo-runs';
import {
  parcelStatuses,
  personName,
  type PersonRow,
  type NodeRow,
  type ReturnRow,
  type RouteLegRow,
} from './state';

/** The demo's express hand-overs, hours before now. */
export const handoverHours = { swiftlineClark: 8, kalesaClark: 12 } as const;

/** A status's place in the order the system lists them, so a story can ask how far a parcel got. */
export const order = (status: string): number =>
  (parcelStatuses as readonly string[]).indexOf(status);

/**
 * The return run wins when both are set, since it is the later journey. With neither run there is
 * no hauler, and the result is empty text rather than an id.
 */
export function runHauler(s: DemoParcel): string {
  const key = s.returnRun ?? s.run;
  return key === undefined ? '' : demoId('linehauler', runTable[key].hauler);
}

/**
 * A parcel on the road or already handed to the company is at no node, hence null. An at_node
 * parcel with a via stop counts as waiting there; the statuses left to the default count at the
 * destination.
 */
export function currentNode(s: DemoParcel): NodeKey | null {
  switch (s.status) {
    case 'pending':
    case 'returned_to_superhub':
      return s.hub;
    case 'in_linehaul_transit':
    case 'returned_handed_to_express_hub':
    case 'returned':
      return null;
    case 'at_node':
      return s.via ?? s.dest;
    default:
      return s.dest;
  }
}

/**
 * Picks one of the people the caller has already found. A pending_pickup parcel falls to the
 * default, the dispatcher, because the courier has not yet confirmed taking it. Null means nobody
 * in the network has it, or no holder or driver was found.
 */
export function currentHandler(
  s: DemoParcel,
  who: {
    coordinator: PersonRow;
    dispatcher: PersonRow;
    holder: PersonRow | null;
    driver: PersonRow | undefined;
  },
): PersonRow | null {
  switch (s.status) {
    case 'pending':
    case 'returned_to_superhub':
      return who.coordinator;
    case 'in_linehaul_transit':
      return who.driver ?? null;
    case 'in_delivery':
    case 'with_courier_transferred':
      return who.holder;
    case 'delivered':
    case 'returned_handed_to_express_hub':
    case 'returned':
      return null;
    default:
      return who.dispatcher;
  }
}

/** The planned legs: out to the destination (through `via` when set), then home again for a return. */
export function plannedLegs(s: DemoParcel, nodes: NodeRow[]): RouteLegRow[] {
  const name = (k: NodeKey) => nodes.find((n) => n.node_id === nodeId(k))?.node_name ?? k;
  const legs: RouteLegRow[] = [];
  if (s.plan === 'unplanned') return legs;
  const add = (from: NodeKey, to: NodeKey, status: string, direction: 'outbound' | 'return') => {
    // A null route is a valid leg: it arises from the noRoute plan, or when no route joins the two
    // nodes directly. The retiredRoute plan overrides the lookup with an id that matches no route
    // in the network.
    const route = s.plan === 'noRoute' ? null : routeBetween(from, to);
    legs.push({
      plan_leg_id: demoId('plan_leg', `${s.key}:${legs.length + 1}`),
      sequence: legs.length + 1,
      from_node_id: nodeId(from),
      from_node_name: name(from),
      to_node_id: nodeId(to),
      to_node_name: name(to),
      linehauler_route_id:
        s.plan === 'retiredRoute'
          ? demoId('route', 'retired')
          : route === null
            ? null
            : routeId(route),
      status,
      direction,
    });
  };
  // A parcel travelling home has the same in_linehaul_transit status as one going out. The return
  // run tells them apart, so the outbound leg reads completed and only the return leg in_transit.
  const returning = s.returnRun !== undefined;
  const outboundDone = order(s.status) >= order('at_node') || returning;
  const inTransitOut = s.status === 'in_linehaul_transit' && !returning;
  // Added first so that the replaced leg takes sequence 1. A rerouted parcel with a via stop and a
  // return gets hub to dest (overridden), hub to via, via to dest, dest to hub, numbered 1 to 4.
  if (s.rerouted === true) add(s.hub, s.dest, 'overridden', 'outbound');
  if (s.via === undefined) {
    add(
      s.hub,
      s.dest,
      outboundDone ? 'completed' : inTransitOut ? 'in_transit' : 'planned',
      'outbound',
    );
  } else {
    add(
      s.hub,
      s.via,
      outboundDone ? 'completed' : inTransitOut ? 'in_transit' : 'planned',
      'outbound',
    );
    add(s.via, s.dest, s.onwardRun !== undefined ? 'completed' : 'planned', 'outbound');
  }
  if (s.returnsHome === true) {
    const back = !returning
      ? 'planned'
      : s.status === 'in_linehaul_transit'
        ? 'in_transit'
        : 'completed';
    add(s.dest, s.hub, back, 'return');
    const leg = legs.at(-1);
    // Changes the return leg just added, keeping its id, sequence and status. The closed node's
    // key is not in the node table, so the leg points to a node the network does not list.
    if (s.returnLegToClosedNode === true && leg !== undefined) {
      Object.assign(leg, {
        to_node_id: demoId('node', 'guagua-closed'),
        to_node_name: 'Guagua Node (closed)',
        linehauler_route_id: null,
      });
    }
  }
  return legs;
}

export function returnRow(
  returnId: string,
  s: DemoParcel,
  parcelId: string,
  by: PersonRow,
  receivedBy: PersonRow | null,
  type: string,
  at: string,
  acknowledgedAt: string | null,
  node: NodeRow,
): ReturnRow {
  // Serves both return types. A receiver and acknowledgement time may be null until the hand-over
  // is acknowledged, and a parcel without a stated reason is recorded as dispatcher_initiated.
  return {
    return_log_id: returnId,
    parcel_id: parcelId,
    shipper_reference_id: s.ref,
    returned_by_person_id: by.person_id,
    received_by_person_id: receivedBy?.person_id ?? null,
    return_type: type,
    return_reason: s.returnReason ?? 'dispatcher_initiated',
    return_timestamp: at,
    acknowledged_at: acknowledgedAt,
    returned_by_snapshot: personName(by),
    handover_photo_url: demoPhoto(
      `return-${type === 'returned_to_superhub' ? 'hub-' : ''}${s.key}`,
    ),
    latitude: node.latitude,
    longitude: node.longitude,
    express_company_id: companyId(s.company),
    node_id: node.node_id,
  };
}
