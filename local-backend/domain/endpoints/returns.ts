/*
 * Serves the way back of a parcel that was not delivered, from the node where it lies to its
 * express company. A return started at an ordinary node plans legs home, while one started at the
 * origin superhub waits for the coordinator to acknowledge it; only acknowledged superhub returns
 * can be handed over. A return brought in by a courier is instead confirmed by the dispatcher of
 * that node. The handlers change the shared domain state in place and run their checks before the
 * first write, so a refused request leaves it as it was.
 */
import { randomUUID } from 'node:crypto';
import { notify, parcelRefs, representativesOf } from '../notices';
import { optionalCoordinate, optionalText, requiredIdList, requiredText } from '../request-body';
import {
  anyRole,
  conflict,
  invalid,
  listOf,
  notFound,
  read,
  refuse,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import {
  personName,
  type DomainState,
  type ParcelRow,
  type ReturnRow,
  type RouteLegRow,
} from '../state';
import { legDone, newestFirst, nextLeg } from '../views';
import { expressHandoverLogShape } from '../network-shapes';
import { returnLogShape } from '../parcel-shapes';
import { moveParcel } from '../parcel-moves';
import { photoPath } from '../uploaded-photos';
import { parcelOf } from './parcels';
import { returnVisibleTo } from '../read-scopes';

/**
 * A parcel already taken back by a dispatcher may be sent home as well. The same status is set
 * when a return starts, so this set alone cannot tell whether one is under way.
 */
const returnableStatuses = new Set(['at_node', 'returned_to_dispatcher']);

/**
 * Falls back to the id when the node is unknown, so a leg still has something to show as its name.
 */
const nodeName = (state: DomainState, id: string) =>
  state.nodes.find((n) => n.node_id === id)?.node_name ?? id;

/** The return legs from `from` back to the origin, retracing the outbound legs travelled. */
function returnLegs(state: DomainState, parcel: ParcelRow, from: string): RouteLegRow[] {
  const legs = state.plannedRoutes[parcel.parcel_id] ?? [];
  // Only completed outbound legs count, since a leg planned but not travelled says nothing about
  // where the parcel has been.
  const travelled = legs.filter((l) => l.direction !== 'return' && l.status === 'completed');
  const path: string[] = [];
  // Turns legs into a list of stops: A to B and B to C become [A, B, C]. The start is taken from
  // the first leg only, so the legs must be stored in the order they were travelled.
  for (const leg of travelled) {
    if (path.length === 0) path.push(leg.from_node_id);
    path.push(leg.to_node_id);
  }
  // The last visit counts when a node was passed more than once, so that the whole way since the
  // origin is retraced.
  const here = path.lastIndexOf(from);
  // With stops [A, B, C], origin A and the parcel at C, this gives [C, B, A]. If the current node
  // is not among the stops, is the first of them, or the path starts somewhere other than the
  // origin, a single direct leg home is used. The slice copies, so reversing leaves the path
  // untouched.
  const back =
    here > 0 && path[0] === parcel.origin_superhub_node_id
      ? path.slice(0, here + 1).reverse()
      : [from, parcel.origin_superhub_node_id];
  // Numbering continues after the highest existing sequence: legs 1 and 2 are followed by 3. The 0
  // makes a parcel without legs start at 1.
  const next = Math.max(0, ...legs.map((l) => l.sequence)) + 1;
  // Dropping the first stop pairs each target with the stop before it at the same index: [C, B, A]
  // yields C to B, then B to A.
  return back.slice(1).map((to, i) => {
    const fromId = back[i] ?? from;
    // Looks for the outbound leg between the same two nodes in the opposite direction, so the way
    // back can use its linehauler route; without one the route stays null.
    const outbound = travelled.find((l) => l.from_node_id === to && l.to_node_id === fromId);
    return {
      plan_leg_id: randomUUID(),
      sequence: next + i,
      from_node_id: fromId,
      from_node_name: nodeName(state, fromId),
      to_node_id: to,
      to_node_name: nodeName(state, to),
      linehauler_route_id: outbound?.linehauler_route_id ?? null,
      status: 'planned',
      direction: 'return',
    };
  });
}

/**
 * A dispatcher or coordinator sends a parcel at their node back toward the superhub it was
 * taken in at. At that superhub it is "returned_to_superhub" at once (a return log awaits the
 * coordinator's acknowledgement). Elsewhere it becomes "returned_to_dispatcher" with return
 * legs planned back over the nodes it came through (so it shows under the dispatcher's FOR
 * LINEHAUL TRANSFER); outbound legs not yet travelled are "overridden", and open claims and
 * the broadcast end. Either way a status log entry names the new return log.
 */
function initiateReturn({ state, me, body, now }: WriteContext) {
  // No viewer is passed, so a parcel at another node is found here and then refused with 403
  // instead of being reported as missing.
  const parcel = parcelOf(
    state,
    requiredText(body, 'parcel_id', 'Send the parcel_id of the parcel to return.'),
  );
  const node = parcel.current_node_id;
  // The null test matters: without it, a person with no node would match a parcel that is at no
  // node.
  if (node === null || me.node_id !== node) {
    throw refuse(403, 'FORBIDDEN', 'Only a parcel at your own node can be returned.');
  }
  if (!returnableStatuses.has(parcel.current_status)) {
    throw refuse(
      409,
      'INVALID_PARCEL_STATUS',
      `A parcel that is ${parcel.current_status.replaceAll('_', ' ')} cannot be returned.`,
    );
  }
  // Needed besides the status check, because a parcel sent home from here has the returnable
  // status returned_to_dispatcher while its return leg is still open.
  if (nextLeg(state, parcel.parcel_id)?.direction === 'return') {
    throw refuse(409, 'RETURN_IN_PROGRESS', 'This parcel is already on its way back.');
  }

  const atOrigin = node === parcel.origin_superhub_node_id;
  const status = atOrigin ? 'returned_to_superhub' : 'returned_to_dispatcher';
  const returnLogId = randomUUID();
  const place = state.nodes.find((n) => n.node_id === node);

  // Legs already done and earlier return legs are kept as they are. Changed legs become new
  // objects, so the stored list is untouched until it is replaced below.
  const kept = (state.plannedRoutes[parcel.parcel_id] ?? []).map((l) =>
    l.direction !== 'return' && !legDone(l) ? { ...l, status: 'overridden' } : l,
  );
  // The return legs are worked out before the assignment takes effect, from the old list. That is
  // harmless, as overriding changes neither the completed legs nor the sequence numbers.
  state.plannedRoutes[parcel.parcel_id] = atOrigin
    ? kept
    : [...kept, ...returnLegs(state, parcel, node)];
  // Only pending claims are closed; those already decided keep their outcome.
  for (const claim of state.claims) {
    if (claim.parcel_id === parcel.parcel_id && claim.status === 'pending')
      claim.status = 'rejected';
  }
  // The parcel is updated directly rather than through moveParcel, so the status log entry has to
  // be added by hand further down.
  Object.assign(parcel, {
    broadcast_toda_id: null,
    reserved_courier_id: null,
    reserved_courier_name: null,
    current_status: status,
    current_handler_name: personName(me),
    current_handler_role: me.active_role,
    updated_at: now,
  });
  // At the origin the receiver and the acknowledgement stay null, which is what acknowledgeReturn
  // later looks for. Elsewhere both are filled at once, so this return never waits for
  // confirmReturn.
  state.returns.push({
    return_log_id: returnLogId,
    parcel_id: parcel.parcel_id,
    shipper_reference_id: parcel.shipper_reference_id,
    returned_by_person_id: me.person_id,
    received_by_person_id: atOrigin ? null : me.person_id,
    return_type: status,
    return_reason: 'dispatcher_initiated',
    return_timestamp: now,
    acknowledged_at: atOrigin ? null : now,
    returned_by_snapshot: personName(me),
    handover_photo_url: null,
    latitude: place?.latitude ?? null,
    longitude: place?.longitude ?? null,
    express_company_id: parcel.express_company_id,
    node_id: node,
  });
  // Carries the same status as the parcel and the return log, and points to that log by id, so the
  // three must be kept in step.
  state.statusLogs.push({
    status_log_id: randomUUID(),
    parcel_id: parcel.parcel_id,
    status,
    triggered_by_table: 'return_log',
    triggered_by_id: returnLogId,
    status_timestamp: now,
    photo_url: null,
    photo_label: null,
    actor_name: personName(me),
    actor_role: me.active_role,
    latitude: null,
    longitude: null,
  });
  return { parcel_id: parcel.parcel_id, status, return_log_id: returnLogId };
}

/** The dispatcher takes back a parcel a courier returned: acknowledged, it waits at the node again. */
function confirmReturn(ctx: WriteContext) {
  const { state, me, params, now } = ctx;
  // Type and node are part of the search, so a superhub return or one at another node gives the
  // same 404 as an unknown id.
  const log = state.returns.find(
    (r) =>
      r.return_log_id === params.returnLogId &&
      r.return_type === 'returned_to_dispatcher' &&
      r.node_id === me.node_id,
  );
  if (!log) throw notFound(`No return ${params.returnLogId ?? ''} exists.`);
  if (log.acknowledged_at !== null) throw conflict('This return was already confirmed.');
  const parcel = parcelOf(state, log.parcel_id);
  Object.assign(log, { acknowledged_at: now, received_by_person_id: me.person_id });
  // Only a parcel still waiting for this confirmation is moved. In any other status just the log
  // is acknowledged, and the response reports the status the parcel has.
  if (parcel.current_status === 'return_pending') {
    moveParcel(ctx, parcel, 'returned_to_dispatcher', {
      table: 'return_log',
      id: log.return_log_id,
    });
  }
  return {
    return_log_id: log.return_log_id,
    parcel_id: parcel.parcel_id,
    status: parcel.current_status,
  };
}

/** A return log at the caller's superhub; another node's is as if it did not exist. */
function superhubReturn(ctx: WriteContext, returnLogId: string | undefined): ReturnRow {
  const { state, me } = ctx;
  // A caller without a node finds nothing, even if a return had no node either.
  const log = state.returns.find(
    (r) =>
      r.return_log_id === returnLogId &&
      r.return_type === 'returned_to_superhub' &&
      me.node_id !== null &&
      r.node_id === me.node_id,
  );
  if (!log) throw notFound(`No return ${returnLogId ?? ''} exists.`);
  return log;
}

/** The coordinator confirms a returned parcel has arrived at the superhub. */
function acknowledgeReturn(ctx: WriteContext) {
  const { me, params, now } = ctx;
  const log = superhubReturn(ctx, params.returnLogId);
  if (log.acknowledged_at !== null) throw conflict('This return was already acknowledged.');
  // Only the log changes. The parcel stays returned_to_superhub, and handOver reads the
  // acknowledgement from the log.
  Object.assign(log, { acknowledged_at: now, received_by_person_id: me.person_id });
  return { return_log_id: log.return_log_id, acknowledged_at: now };
}

/**
 * Checked on its own so that a repeated hand-over gets its own message instead of the one about a
 * missing acknowledgement.
 */
const handedOverStatuses = new Set(['returned_handed_to_express_hub', 'returned']);

/**
 * The coordinator hands acknowledged returns back to their express company's hub. Each parcel
 * must have an acknowledged return at the caller's superhub, be of the named company and not
 * yet handed over, or nothing is handed over.
 */
function handOver(ctx: WriteContext) {
  const { state, me, body, now } = ctx;
  const companyId = requiredText(
    body,
    'express_company_id',
    'Send the express_company_id of the company receiving the parcels.',
  );
  const company = state.expressCompanies.find((c) => c.express_company_id === companyId);
  if (company === undefined) throw invalid('No such express company.', 'express_company_id');
  const photo = photoPath(ctx, 'express_hub_receipt_photo_url');
  const parcelIds = requiredIdList(
    body,
    'parcel_ids',
    'Send the parcel_ids of the parcels handed over as a list of ids.',
  );
  const notes = optionalText(body, 'notes');
  const latitude = optionalCoordinate(body, 'latitude');
  const longitude = optionalCoordinate(body, 'longitude');
  const hub = state.nodes.find((n) => n.node_id === me.node_id);
  if (hub === undefined) throw refuse(403, 'FORBIDDEN', 'You are not assigned to a superhub.');

  // All parcels are checked before anything is written. An error on the third of three ids
  // therefore leaves the first two where they were, with no hand-over log.
  const parcels = parcelIds.map((id) => {
    // A parcel can have more than one such log at this superhub, so they are all collected and
    // judged together below.
    const logs = state.returns.filter(
      (r) =>
        r.parcel_id === id && r.return_type === 'returned_to_superhub' && r.node_id === hub.node_id,
    );
    const parcel = state.parcels.find((p) => p.parcel_id === id);
    if (logs.length === 0 || parcel === undefined)
      throw notFound(`No return of parcel ${id} exists.`);
    const ref = parcel.shipper_reference_id;
    if (handedOverStatuses.has(parcel.current_status))
      throw conflict(`Parcel ${ref} was already handed over.`);
    if (parcel.express_company_id !== companyId)
      throw conflict(`Parcel ${ref} belongs to another express company.`);
    // One acknowledged log is enough, but the parcel must also be at the superhub now; an old
    // acknowledgement does not cover a parcel that has since moved on.
    if (
      !logs.some((r) => r.acknowledged_at !== null) ||
      parcel.current_status !== 'returned_to_superhub'
    )
      throw conflict(`The return of parcel ${ref} has not been acknowledged at the superhub.`);
    return parcel;
  });

  // Created once and shared, so that each parcel's status change refers to the same hand-over.
  const handoverLogId = randomUUID();
  state.handovers.push({
    handover_log_id: handoverLogId,
    coordinator_name_snapshot: personName(me),
    express_company_id: companyId,
    company_name: company.company_name,
    superhub_node_id: hub.node_id,
    node_name: hub.node_name,
    express_hub_receipt_photo_url: photo,
    latitude,
    longitude,
    handover_timestamp: now,
    notes,
    parcel_count: parcels.length,
  });
  // The receipt photo and position describe the hand-over as a whole, so every parcel's move is
  // given the same ones.
  for (const parcel of parcels) {
    moveParcel(
      ctx,
      parcel,
      'returned_handed_to_express_hub',
      {
        table: 'express_handover_log',
        id: handoverLogId,
        photo,
        photoLabel: 'Express hub receipt',
      },
      { latitude, longitude },
    );
  }
  // A single notice covers the whole batch. It links to a parcel only when there is exactly one;
  // otherwise the references in the summary tell which parcels are meant.
  notify(ctx, representativesOf(state, companyId), {
    type: 'handover_alert',
    summary: `${String(parcels.length)} returned parcel(s) handed over to ${company.company_name} at ${hub.node_name}: ${parcelRefs(parcels)}.`,
    ...(parcels.length === 1 ? { parcelId: parcels[0]?.parcel_id } : {}),
  });
  return { handover_log_id: handoverLogId, parcel_count: parcels.length };
}

/** Parcels on their way back: return logs, the return a node starts, hand-overs to the express hub. */
export const returnRoutes: DomainRoute[] = [
  read('/returns', anyRole, ({ state, viewer }) =>
    listOf(
      returnLogShape,
      state.returns.filter(returnVisibleTo(viewer)).sort(newestFirst('return_timestamp')),
    ),
  ),
  read('/returns/handovers', ['admin', 'coordinator'], ({ state }) =>
    listOf(expressHandoverLogShape, [...state.handovers].sort(newestFirst('handover_timestamp'))),
  ),
  write('POST', '/returns/initiate', ['dispatcher', 'coordinator'], initiateReturn),
  write('POST', '/returns/:returnLogId/confirm', ['dispatcher'], confirmReturn),
  write('POST', '/returns/:returnLogId/acknowledge', ['coordinator'], acknowledgeReturn),
  write('POST', '/returns/handover', ['coordinator'], handOver, { status: 201 }),
];
