import { randomUUID } from 'node:crypto';
import { moveParcel, putInQueue } from '../parcel-moves';
import {
  conflict,
  listOf,
  notFound,
  read,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import { personName, type DomainState, type ParcelRow, type PickupRow } from '../state';
import { activePeopleAt, findParcel, myNode, myPersonId, newestFirst, nextLeg } from '../views';
import { dispatchCourierShape } from '../network-shapes';
import { dispatcherCancelPickup, endPickup } from './dispatch-writes';
import { parcelClaimShape, pendingPickupAdminShape, pendingPickupShape } from '../parcel-shapes';
import { project } from '../wire-shapes';
import { parcelOf, parcelViews } from './parcels';
import { offeredTo } from '../read-scopes';

/** Statuses of parcels in a dispatcher's hands at the node. */
const atNodeStatuses = new Set([
  'at_node',
  'pending_pickup',
  'return_pending',
  'returned_to_dispatcher',
  'returned_to_superhub',
]);
/** A parcel at the courier's node or bound for it; any other is answered as missing. */
function nodeParcel({ state, me, params }: WriteContext): ParcelRow {
  const parcel = parcelOf(state, params.id);
  const node = me.node_id;
  if (node === null || (parcel.current_node_id !== node && parcel.destination_node_id !== node))
    throw notFound(`No parcel ${params.id ?? ''} exists.`);
  return parcel;
}

const pendingClaimOf = (state: DomainState, parcelId: string, courierId: string) =>
  state.claims.find(
    (c) => c.parcel_id === parcelId && c.courier_id === courierId && c.status === 'pending',
  );

/** A courier claims a broadcast parcel; a dispatcher confirms or rejects the claim. */
function claim(ctx: WriteContext) {
  const { state, me, now } = ctx;
  const parcel = nodeParcel(ctx);
  if (pendingClaimOf(state, parcel.parcel_id, me.person_id))
    throw conflict('You have already claimed this parcel.');
  if (!offeredTo(state, parcel, me))
    throw conflict('This parcel is no longer offered for claiming.');
  const row = {
    claim_id: randomUUID(),
    courier_id: me.person_id,
    courier_name: personName(me),
    drivers_license_verified: me.drivers_license_verified,
    claimed_at: now,
    parcel_id: parcel.parcel_id,
    status: 'pending' as const,
  };
  state.claims.push(row);
  return { claim_id: row.claim_id, parcel_id: row.parcel_id, status: row.status };
}

/** A courier takes a broadcast off their own list. */
function dismissBroadcast(ctx: WriteContext) {
  const { state, me } = ctx;
  const parcel = nodeParcel(ctx);
  if (pendingClaimOf(state, parcel.parcel_id, me.person_id))
    throw conflict("You've claimed this parcel, so it can't be dismissed.");
  if (!offeredTo(state, parcel, me)) throw conflict('This parcel is no longer offered to you.');
  const row = { parcel_id: parcel.parcel_id, courier_id: me.person_id };
  state.broadcastDismissals.push(row);
  return row;
}

/** The courier's open pickup of the parcel (the path names the parcel); a closed one is refused. */
function myPickup({ state, me, params }: WriteContext): PickupRow {
  const parcel = parcelOf(state, params.parcelId);
  const mine = state.pickups.filter(
    (p) => p.parcel_id === parcel.parcel_id && p.courier_id === me.person_id,
  );
  const pickup = mine.find((p) => p.status === 'pending') ?? mine.at(-1);
  if (pickup === undefined)
    throw notFound(`No pickup of parcel ${parcel.parcel_id} waits for you.`);
  if (pickup.status === 'cancelled') throw conflict('This pickup was cancelled.');
  if (pickup.status !== 'pending') throw conflict('You have already confirmed this pickup.');
  return pickup;
}

/**
 * The courier confirms receiving a parcel the dispatcher released (with a photo) first: the
 * pickup is "confirmed" and the parcel "in_delivery" in the courier's queue with a new
 * release log; that journey step shows the dispatcher's hand-over photo and position.
 */
function courierConfirmPickup(ctx: WriteContext) {
  const { state, me, now } = ctx;
  const pickup = myPickup(ctx);
  if (pickup.dispatcher_confirmed_at === null)
    throw conflict('The dispatcher has not released this parcel to you yet.');
  const parcel = parcelOf(state, pickup.parcel_id);
  Object.assign(pickup, { courier_confirmed_at: now, status: 'confirmed' });
  const releaseLogId = putInQueue(state, parcel, me.person_id);
  moveParcel(
    ctx,
    parcel,
    'in_delivery',
    {
      table: 'pending_pickup',
      id: pickup.pending_pickup_id,
      photo: pickup.dispatcher_handover_photo_url,
      photoLabel: 'Release hand-over',
    },
    { latitude: pickup.latitude, longitude: pickup.longitude },
  );
  return { parcel_id: parcel.parcel_id, status: pickup.status, release_log_id: releaseLogId };
}

/** The courier cancels a pickup the dispatcher has not released yet: the parcel stays at the node. */
function courierCancelPickup(ctx: WriteContext) {
  const { state } = ctx;
  const pickup = myPickup(ctx);
  if (pickup.dispatcher_confirmed_at !== null)
    throw conflict('The dispatcher has already released this parcel; the pickup stands.');
  const parcel = parcelOf(state, pickup.parcel_id);
  const dispatcher = state.people.find((p) => p.person_id === pickup.dispatcher_id);
  endPickup(ctx, pickup, parcel, dispatcher);
  return { parcel_id: parcel.parcel_id, status: pickup.status };
}

/** A node's parcels on their way to couriers: the queue, broadcasts and claims, pickups. */
export const dispatchRoutes: DomainRoute[] = [
  read('/dispatch/queue', ['dispatcher'], ({ state, viewer }) =>
    parcelViews(
      state,
      viewer,
      state.parcels.filter(
        (p) =>
          p.current_node_id !== null &&
          p.current_node_id === myNode(viewer) &&
          atNodeStatuses.has(p.current_status),
      ),
    ),
  ),
  read('/dispatch/inbound', ['dispatcher'], ({ state, viewer }) => {
    const node = myNode(viewer);
    const inbound = state.parcels.filter(
      (p) =>
        node !== null &&
        (p.current_status === 'pending' || p.current_status === 'in_linehaul_transit') &&
        (p.destination_node_id === node || nextLeg(state, p.parcel_id)?.to_node_id === node),
    );
    return parcelViews(state, viewer, inbound);
  }),
  read('/dispatch/broadcast-parcels', ['courier'], ({ state, viewer }) =>
    parcelViews(
      state,
      viewer,
      state.parcels.filter((p) => offeredTo(state, p, viewer.person)),
    ),
  ),
  read('/dispatch/couriers', ['dispatcher'], ({ state, viewer }) =>
    activePeopleAt(state, 'courier', myNode(viewer)).map((p) =>
      project(dispatchCourierShape, {
        courier_id: p.person_id,
        courier_name: personName(p),
        drivers_license_verified: p.drivers_license_verified,
        account_id: p.account_id,
      }),
    ),
  ),
  read('/dispatch/claims/:id', ['dispatcher', 'admin'], ({ state, viewer, params }) => {
    const row = parcelOf(state, params.id, viewer);
    return listOf(
      parcelClaimShape,
      state.claims.filter((c) => c.parcel_id === row.parcel_id && c.status === 'pending'),
    );
  }),
  read('/dispatch/pending-pickup', ['courier'], ({ state, viewer }) =>
    state.pickups
      .filter((p) => p.courier_id === myPersonId(viewer) && p.status === 'pending')
      .map((p) => {
        const parcel = findParcel(state, p.parcel_id);
        return project(pendingPickupShape, {
          ...p,
          consignee_street: parcel?.consignee_street ?? null,
          consignee_barangay: parcel?.consignee_barangay ?? null,
          consignee_municipality: parcel?.consignee_municipality ?? '',
          consignee_province: parcel?.consignee_province ?? '',
        });
      }),
  ),
  read('/dispatch/pending-pickup/all', ['admin'], ({ state }) =>
    listOf(pendingPickupAdminShape, [...state.pickups].sort(newestFirst('entered_at'))),
  ),
  write('POST', '/dispatch/claim/:id', ['courier'], claim, { status: 201 }),
  write('POST', '/dispatch/broadcast/:id/dismiss', ['courier'], dismissBroadcast),
  // The courier's side of the pickup hand-over; the dispatcher's side shares these paths.
  write(
    'POST',
    '/dispatch/pending-pickup/:parcelId/courier-confirm',
    ['courier'],
    courierConfirmPickup,
  ),
  // Either side may cancel before it confirmed: one path, each role its own rule.
  write('POST', '/dispatch/pending-pickup/:parcelId/cancel', ['courier', 'dispatcher'], (ctx) =>
    ctx.me.active_role === 'dispatcher' ? dispatcherCancelPickup(ctx) : courierCancelPickup(ctx),
  ),
];
