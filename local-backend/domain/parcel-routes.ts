import { randomUUID } from 'node:crypto';
import { invalid, notFound, Refusal, type DomainRoute, type DomainRouteContext } from './route-kit';
import {
  personName,
  type DocumentRow,
  type DomainPerson,
  type DomainState,
  type ParcelRow,
  type RouteLegRow,
} from './state';
import { nextLeg, viewerOf } from './views';
import { accountDocumentShape } from './parcel-shapes';
import { project } from './wire-shapes';

/*
 * The writes behind the parcel detail and the documents page.
 *
 * POST /returns/initiate {parcel_id}: a dispatcher or coordinator sends a parcel at their
 * node back toward the superhub it was taken in at. At that superhub it is
 * "returned_to_superhub" at once (a return log awaits the coordinator's acknowledgement).
 * Elsewhere it becomes "returned_to_dispatcher" with return legs planned back over the
 * nodes it came through (so its next leg is a "return" leg and it shows under the
 * dispatcher's FOR LINEHAUL TRANSFER); outbound legs not yet travelled are "overridden",
 * and open claims and the broadcast end. Either way a status log entry names the new
 * return log. Answer: {parcel_id, status, return_log_id}.
 *
 * POST /documents {document_type, storage_path}: the caller's document awaiting review,
 * put first in their list (the app shows the first of each type); an earlier one of that
 * type still awaiting review is replaced. Answer 201: the document.
 */

const returnRoles = new Set(['dispatcher', 'coordinator']);
const returnableStatuses = new Set(['at_node', 'returned_to_dispatcher']);
const documentTypes = new Set(['profile_picture', 'drivers_license', 'toda_franchise']);

/** Now in Manila, as the demo's times are written. */
function manilaNow(): string {
  return `${new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19)}+08:00`;
}

function write(
  path: string,
  roles: Set<string> | null,
  handle: (ctx: DomainRouteContext) => { status: number; body: unknown } | Refusal,
): DomainRoute {
  return {
    method: 'POST',
    path,
    handle(ctx) {
      if (roles !== null && !roles.has(ctx.caller.role)) {
        return new Refusal(
          403,
          'FORBIDDEN',
          `This is not available to the ${ctx.caller.role} role.`,
        ).toReply();
      }
      const out = handle(ctx);
      return out instanceof Refusal ? out.toReply() : out;
    },
  };
}

function textField(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const nodeName = (state: DomainState, id: string) =>
  state.nodes.find((n) => n.node_id === id)?.node_name ?? id;
const legDone = (leg: RouteLegRow) => leg.status === 'completed' || leg.status === 'overridden';

/** The return legs from `from` back to the origin, retracing the outbound legs travelled. */
function returnLegs(state: DomainState, parcel: ParcelRow, from: string): RouteLegRow[] {
  const legs = state.plannedRoutes[parcel.parcel_id] ?? [];
  const travelled = legs.filter((l) => l.direction !== 'return' && l.status === 'completed');
  const path: string[] = [];
  for (const leg of travelled) {
    if (path.length === 0) path.push(leg.from_node_id);
    path.push(leg.to_node_id);
  }
  const here = path.lastIndexOf(from);
  const back =
    here > 0 && path[0] === parcel.origin_superhub_node_id
      ? path.slice(0, here + 1).reverse()
      : [from, parcel.origin_superhub_node_id];
  const next = Math.max(0, ...legs.map((l) => l.sequence)) + 1;
  return back.slice(1).map((to, i) => {
    const fromId = back[i] ?? from;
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

function initiateReturn({ state, caller, body }: DomainRouteContext) {
  const parcelId = textField(body, 'parcel_id');
  if (parcelId === null) return invalid('Send the parcel_id of the parcel to return.');
  const parcel = state.parcels.find((p) => p.parcel_id === parcelId);
  if (!parcel) return notFound(`No parcel ${parcelId} exists.`);
  const person: DomainPerson | undefined = viewerOf(state, caller).person;
  const node = parcel.current_node_id;
  if (person === undefined || node === null || person.node_id !== node) {
    return new Refusal(403, 'FORBIDDEN', 'Only a parcel at your own node can be returned.');
  }
  if (!returnableStatuses.has(parcel.current_status)) {
    return new Refusal(
      409,
      'INVALID_PARCEL_STATUS',
      `A parcel that is ${parcel.current_status.replaceAll('_', ' ')} cannot be returned.`,
    );
  }
  if (nextLeg(state, parcel.parcel_id)?.direction === 'return') {
    return new Refusal(409, 'RETURN_IN_PROGRESS', 'This parcel is already on its way back.');
  }

  const now = manilaNow();
  const atOrigin = node === parcel.origin_superhub_node_id;
  const status = atOrigin ? 'returned_to_superhub' : 'returned_to_dispatcher';
  const returnLogId = randomUUID();
  const place = state.nodes.find((n) => n.node_id === node);

  const legs = state.plannedRoutes[parcel.parcel_id] ?? [];
  const kept = legs.map((l) =>
    l.direction !== 'return' && !legDone(l) ? { ...l, status: 'overridden' } : l,
  );
  state.plannedRoutes[parcel.parcel_id] = atOrigin
    ? kept
    : [...kept, ...returnLegs(state, parcel, node)];
  for (const claim of state.claims) {
    if (claim.parcel_id === parcel.parcel_id && claim.status === 'pending')
      claim.status = 'rejected';
  }
  parcel.broadcast_toda_id = null;
  parcel.reserved_courier_id = null;
  parcel.reserved_courier_name = null;
  parcel.current_status = status;
  parcel.current_handler_name = personName(person);
  parcel.current_handler_role = person.active_role;
  parcel.updated_at = now;

  state.returns.push({
    return_log_id: returnLogId,
    parcel_id: parcel.parcel_id,
    shipper_reference_id: parcel.shipper_reference_id,
    returned_by_person_id: person.person_id,
    received_by_person_id: atOrigin ? null : person.person_id,
    return_type: status,
    return_reason: 'dispatcher_initiated',
    return_timestamp: now,
    acknowledged_at: atOrigin ? null : now,
    returned_by_snapshot: personName(person),
    handover_photo_url: null,
    latitude: place?.latitude ?? null,
    longitude: place?.longitude ?? null,
    node_id: node,
  });
  state.statusLogs.push({
    status_log_id: randomUUID(),
    parcel_id: parcel.parcel_id,
    status,
    triggered_by_table: 'return_log',
    triggered_by_id: returnLogId,
    status_timestamp: now,
    photo_url: null,
    photo_label: null,
    actor_name: personName(person),
    actor_role: person.active_role,
    latitude: null,
    longitude: null,
  });
  return { status: 200, body: { parcel_id: parcel.parcel_id, status, return_log_id: returnLogId } };
}

function submitDocument({ state, caller, body }: DomainRouteContext) {
  const documentType = textField(body, 'document_type');
  if (documentType === null || !documentTypes.has(documentType)) {
    return invalid('document_type must be profile_picture, drivers_license or toda_franchise.');
  }
  const storagePath = textField(body, 'storage_path');
  if (storagePath === null) return invalid('Send the storage_path of the uploaded photo.');
  const row: DocumentRow = {
    document_id: randomUUID(),
    document_type: documentType,
    status: 'pending',
    rejection_reason: null,
    document_url: storagePath,
    created_at: manilaNow(),
    account_id: caller.accountId,
  };
  const superseded = (d: DocumentRow) =>
    d.account_id === caller.accountId &&
    d.document_type === documentType &&
    d.status !== 'approved' &&
    d.status !== 'rejected';
  state.documents = [row, ...state.documents.filter((d) => !superseded(d))];
  return { status: 201, body: project(accountDocumentShape, row) };
}

export const parcelRoutes: DomainRoute[] = [
  write('/returns/initiate', returnRoles, initiateReturn),
  write('/documents', null, submitDocument),
];
