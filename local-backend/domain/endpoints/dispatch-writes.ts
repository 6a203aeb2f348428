import { oneOf, optionalCoordinate, requiredText } from '../request-body';
import { moveParcel, openPickupRow, putInQueue } from '../parcel-moves';
import { photoPath } from '../uploaded-photos';
import {
  conflict,
  notFound,
  refuse,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import {
  personName,
  type DomainState,
  type ParcelRow,
  type PersonRow,
  type PickupRow,
} from '../state';
import { activePeopleAt, findParcel, openPickupOf } from '../views';
import { inNetwork } from '../people';
import { nodeName, notify, personById } from '../notices';

/** Statuses of a parcel waiting at the node for a courier. */
const waitingHere = new Set(['at_node', 'returned_to_dispatcher']);
/** Statuses of a parcel still on its way to the node. */
const onTheWay = new Set(['pending', 'in_linehaul_transit']);

type Place = 'here' | 'inbound' | 'busy';

/** Where a parcel of the caller's node stands for the dispatcher's hand. */
function placeOf(parcel: ParcelRow, node: string): Place {
  if (parcel.current_node_id === node && waitingHere.has(parcel.current_status)) return 'here';
  if (onTheWay.has(parcel.current_status) && parcel.destination_node_id === node) return 'inbound';
  return 'busy';
}

/** A parcel at the caller's node or bound for it; any other is 404, as if it did not exist. */
function nodeParcel(state: DomainState, me: PersonRow, id: string): ParcelRow {
  const parcel = findParcel(state, id);
  const node = me.node_id;
  const mine =
    parcel !== undefined &&
    node !== null &&
    (parcel.current_node_id === node ||
      (onTheWay.has(parcel.current_status) && parcel.destination_node_id === node));
  if (!mine) throw notFound(`No parcel ${id} exists.`);
  return parcel;
}

const bodyParcel = (state: DomainState, me: PersonRow, body: unknown) =>
  nodeParcel(state, me, requiredText(body, 'parcel_id', 'Send the parcel_id of the parcel.'));

function refuseBusy(parcel: ParcelRow): never {
  if (
    parcel.current_status === 'in_delivery' ||
    parcel.current_status === 'with_courier_transferred'
  )
    throw conflict('This parcel is already in delivery.');
  if (parcel.current_status === 'pending_pickup')
    throw conflict('This parcel is already waiting for a courier to pick it up.');
  throw conflict('This parcel is no longer waiting for a courier.');
}

/** A parcel on its way that a courier already holds by reservation goes to no one else. */
function refuseReserved(parcel: ParcelRow): void {
  if (parcel.reserved_courier_id !== null)
    throw conflict(
      `This parcel is already assigned to ${parcel.reserved_courier_name ?? 'a courier'}.`,
    );
}

const pendingClaims = (state: DomainState, parcelId: string) =>
  state.claims.filter((c) => c.parcel_id === parcelId && c.status === 'pending');

/** The TODA whose couriers take parcels to the parcel's barangay. */
const todaOf = (state: DomainState, parcel: ParcelRow) =>
  state.todas.find(
    (t) =>
      t.municipality_name === parcel.consignee_municipality &&
      parcel.consignee_barangay !== null &&
      t.barangay_names.includes(parcel.consignee_barangay),
  );

/** Offers the parcel to the couriers of its barangay's TODA (again, when it was offered before). */
function broadcast({ state, me, body, now }: WriteContext) {
  const parcel = bodyParcel(state, me, body);
  if (placeOf(parcel, me.node_id ?? '') === 'busy') refuseBusy(parcel);
  refuseReserved(parcel);
  const toda = todaOf(state, parcel);
  if (toda === undefined) {
    throw refuse(
      422,
      'TODA_NOT_MAPPED',
      `No TODA serves ${parcel.consignee_barangay ?? 'this barangay'}, ${parcel.consignee_municipality}.`,
      { barangay: parcel.consignee_barangay },
    );
  }
  Object.assign(parcel, { broadcast_toda_id: toda.toda_id, updated_at: now });
  const couriers = state.people.filter(
    (p) => inNetwork(p) && p.roles.includes('courier') && p.toda_id === toda.toda_id,
  );
  notify({ state, me, now }, couriers, {
    type: 'officer_broadcast',
    summary: `Parcel ${parcel.shipper_reference_id} to ${parcel.consignee_barangay ?? ''}, ${parcel.consignee_municipality} is open to claim.`,
    parcelId: parcel.parcel_id,
    todaId: toda.toda_id,
  });
  return {
    parcel_id: parcel.parcel_id,
    broadcast_toda_id: toda.toda_id,
    notified_courier_person_ids: couriers.map((c) => c.person_id),
  };
}

/** A pickup of the parcel at the node for the courier, opened by the dispatcher `me`. */
export function openPickup(ctx: WriteContext, parcel: ParcelRow, courier: PersonRow): PickupRow {
  const pickup = openPickupRow(ctx.state, ctx.me, parcel, courier, ctx.now);
  moveParcel(ctx, parcel, 'pending_pickup', {
    table: 'pending_pickup',
    id: pickup.pending_pickup_id,
  });
  return pickup;
}

const reserveFor = (parcel: ParcelRow, courier: PersonRow, now: string) =>
  Object.assign(parcel, {
    reserved_courier_id: courier.person_id,
    reserved_courier_name: personName(courier),
    updated_at: now,
  });

/**
 * Gives the parcel to one claimant: at the node a pickup opens for them (the dispatcher still
 * to hand it over), on the way it is reserved for them; every other claim is declined.
 */
function confirmClaim(ctx: WriteContext) {
  const { state, me, params, body, now } = ctx;
  const parcel = nodeParcel(state, me, params.parcelId ?? '');
  const courierId = requiredText(body, 'courier_id', 'Send the courier_id of the claimant.');
  const claims = pendingClaims(state, parcel.parcel_id);
  const claim = claims.find((c) => c.courier_id === courierId);
  if (claim === undefined) throw conflict('This claim is no longer pending.');
  const place = placeOf(parcel, me.node_id ?? '');
  if (place === 'busy') refuseBusy(parcel);
  if (parcel.reserved_courier_id !== null)
    throw conflict('Another claim on this parcel was already confirmed.');
  const courier = state.people.find((p) => p.person_id === courierId);
  if (courier === undefined) throw notFound(`No courier ${courierId} exists.`);
  for (const c of claims) c.status = c === claim ? 'confirmed' : 'rejected';
  if (place === 'here') openPickup(ctx, parcel, courier);
  else reserveFor(parcel, courier, now);
  const ref = parcel.shipper_reference_id;
  notify(ctx, [courier], {
    type: 'task_assignment',
    summary:
      place === 'here'
        ? `Your claim on parcel ${ref} was confirmed: pick it up at ${nodeName(state, me.node_id)}.`
        : `Your claim on parcel ${ref} was confirmed; it is on its way to ${nodeName(state, me.node_id)}.`,
    parcelId: parcel.parcel_id,
  });
  return { parcel_id: parcel.parcel_id, courier_id: courierId, status: parcel.current_status };
}

function rejectClaim({ state, me, params, body }: WriteContext) {
  const parcel = nodeParcel(state, me, params.parcelId ?? '');
  const courierId = requiredText(body, 'courier_id', 'Send the courier_id of the claimant.');
  const claim = pendingClaims(state, parcel.parcel_id).find((c) => c.courier_id === courierId);
  if (claim === undefined) throw conflict('This claim is no longer pending.');
  claim.status = 'rejected';
  return { parcel_id: parcel.parcel_id, courier_id: courierId, status: 'rejected' };
}

/**
 * Hands the parcel to a courier of the node with one photo: at the node it goes out for
 * delivery in their queue, numbered after its failed attempts so far; on the way it is reserved
 * for them. A release replaces the parcel's earlier queue entries.
 */
function release(ctx: WriteContext) {
  const { state, me, body, now } = ctx;
  const parcel = bodyParcel(state, me, body);
  const courierId = requiredText(body, 'courier_id', 'Send the courier_id of the courier.');
  const releaseType = oneOf(
    body,
    'release_type',
    ['delivery_assignment', 'reattempt_assignment'] as const,
    'release_type must be "delivery_assignment" or "reattempt_assignment".',
  );
  const photo = photoPath(ctx, 'handover_photo_url');
  const latitude = optionalCoordinate(body, 'latitude');
  const longitude = optionalCoordinate(body, 'longitude');
  const place = placeOf(parcel, me.node_id ?? '');
  if (place === 'busy') refuseBusy(parcel);
  refuseReserved(parcel);
  const courier = activePeopleAt(state, 'courier', me.node_id).find(
    (p) => p.person_id === courierId,
  );
  if (courier === undefined) throw conflict('That courier is not an active courier of this node.');
  const claims = pendingClaims(state, parcel.parcel_id);
  if (claims.some((c) => c.courier_id !== courierId))
    throw conflict('Another courier has claimed this parcel: confirm or decline that claim first.');
  for (const c of claims) c.status = 'confirmed';

  const ref = parcel.shipper_reference_id;
  if (place === 'inbound') {
    reserveFor(parcel, courier, now);
    notify(ctx, [courier], {
      type: 'task_assignment',
      summary: `Parcel ${ref} is reserved for you; it is on its way to ${nodeName(state, me.node_id)}.`,
      parcelId: parcel.parcel_id,
    });
    return { parcel_id: parcel.parcel_id, status: parcel.current_status, release_log_id: null };
  }
  const releaseLogId = putInQueue(state, parcel, courier.person_id);
  Object.assign(parcel, { reserved_courier_id: null, reserved_courier_name: null });
  moveParcel(
    ctx,
    parcel,
    'in_delivery',
    {
      table: 'node_release_log',
      id: releaseLogId,
      photo,
      photoLabel:
        releaseType === 'reattempt_assignment' ? 'Re-attempt hand-over' : 'Release hand-over',
    },
    { latitude, longitude, holder: { person: courier, role: 'courier' } },
  );
  notify(ctx, [courier], {
    type: 'task_assignment',
    summary: `Parcel ${ref} for ${parcel.consignee_name} was released to you for delivery.`,
    parcelId: parcel.parcel_id,
  });
  return { parcel_id: parcel.parcel_id, status: 'in_delivery', release_log_id: releaseLogId };
}

/** The open pickup of a parcel of the caller's node. */
function nodePickup(state: DomainState, me: PersonRow, parcelId: string): PickupRow {
  const parcel = nodeParcel(state, me, parcelId);
  const pickup = openPickupOf(state, parcel.parcel_id);
  if (pickup === undefined) throw conflict('This pickup is no longer open.');
  return pickup;
}

/** The dispatcher hands the parcel over with a photo; the courier's confirmation follows. */
function dispatcherConfirmPickup(ctx: WriteContext) {
  const { state, me, params, body, now } = ctx;
  const pickup = nodePickup(state, me, params.parcelId ?? '');
  if (pickup.dispatcher_confirmed_at !== null)
    throw conflict('The release of this pickup was already confirmed.');
  Object.assign(pickup, {
    dispatcher_confirmed_at: now,
    dispatcher_handover_photo_url: photoPath(ctx, 'handover_photo_url'),
    latitude: optionalCoordinate(body, 'latitude'),
    longitude: optionalCoordinate(body, 'longitude'),
    dispatcher_id: me.person_id,
    dispatcher_name_snapshot: personName(me),
  });
  const parcel = findParcel(state, pickup.parcel_id);
  notify(ctx, personById(state, pickup.courier_id), {
    type: 'pickup_ready_alert',
    summary: `Parcel ${parcel?.shipper_reference_id ?? ''} is ready for pickup at ${nodeName(state, me.node_id)}: confirm when you have it.`,
    parcelId: pickup.parcel_id,
  });
  return { pending_pickup_id: pickup.pending_pickup_id, dispatcher_confirmed_at: now };
}

/**
 * The dispatcher ends an open pickup before handing the parcel over: it is at the node again.
 * The courier's cancel shares the path (see the pickup route in dispatch.ts).
 */
export function dispatcherCancelPickup(ctx: WriteContext) {
  const { state, me, params } = ctx;
  const pickup = nodePickup(state, me, params.parcelId ?? '');
  if (pickup.dispatcher_confirmed_at !== null)
    throw conflict('The release was already confirmed: the pickup can no longer be cancelled.');
  const parcel = findParcel(state, pickup.parcel_id);
  if (parcel !== undefined) endPickup(ctx, pickup, parcel, me);
  return { parcel_id: pickup.parcel_id, status: 'cancelled' };
}

/** A cancelled pickup: the parcel is at the node again in the dispatcher's hands, free for any courier. */
export function endPickup(
  ctx: WriteContext,
  pickup: PickupRow,
  parcel: ParcelRow,
  dispatcher: PersonRow | undefined,
): void {
  pickup.status = 'cancelled';
  moveParcel(
    ctx,
    parcel,
    'at_node',
    { table: 'pending_pickup', id: pickup.pending_pickup_id },
    dispatcher === undefined ? {} : { holder: { person: dispatcher, role: 'dispatcher' } },
  );
}

/** The dispatcher's hand in getting parcels to couriers: broadcasts, claims, releases, pickups. */
export const dispatchWriteRoutes: DomainRoute[] = [
  write('POST', '/dispatch/broadcast', ['dispatcher'], broadcast),
  write('POST', '/dispatch/claim/:parcelId/confirm', ['dispatcher'], confirmClaim),
  write('POST', '/dispatch/claim/:parcelId/reject', ['dispatcher'], rejectClaim),
  write('POST', '/dispatch/release', ['dispatcher'], release),
  write(
    'POST',
    '/dispatch/pending-pickup/:parcelId/dispatcher-confirm',
    ['dispatcher'],
    dispatcherConfirmPickup,
  ),
];
