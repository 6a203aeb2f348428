/*
 * Serves a courier's delivery queue and the two ways to hand a parcel on undelivered: to another
 * courier, or back to the dispatcher. Both require a queue row held by the caller, add a log row
 * that stays open while accepted_at or acknowledged_at is null, move the parcel to a waiting
 * status and notify whoever must answer. Accepting a transfer closes its log row and rewrites
 * courier_id on the existing queue row, which moves the parcel into the receiver's queue. The
 * handlers finish their own checks before their first change, so those refusals leave the state as
 * it was.
 */
import { randomUUID } from 'node:crypto';
import { heldInDelivery, moveParcel, queuedStatuses, queueRowOf } from '../parcel-moves';
import { photoPath } from '../uploaded-photos';
import { bodyValue, optionalCoordinate, requiredText } from '../request-body';
import {
  anyRole,
  conflict,
  invalid,
  listOf,
  notFound,
  read,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import { personName } from '../state';
import { activePeopleAt, findParcel, myNode, myPersonId, newestFirst } from '../views';
import {
  courierInfoShape,
  deliveryQueueItemShape,
  returnLogShape,
  transferLogShape,
} from '../parcel-shapes';
import { project } from '../wire-shapes';
import { parcelOf } from './parcels';
import { notify } from '../notices';
import { transferVisibleTo } from '../read-scopes';

/** Optional text of a body: absent, null or a string. */
function optionalText(body: unknown, field: string): string | null {
  const value = bodyValue(body, field);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(`${field} must be text.`, field);
  // Blank text counts as absent, so '   ' is stored as null and '  gate code 12  ' as 'gate code
  // 12'.
  return value.trim() === '' ? null : value.trim();
}

/**
 * A courier hands a parcel out for delivery to another active courier of the node, proved
 * with a photo. The parcel is "with_courier_transferred" and stays in the sender's queue
 * until the receiver accepts.
 */
function createTransfer(ctx: WriteContext) {
  const { state, me, now, body } = ctx;
  const parcelId = requiredText(body, 'parcel_id', 'Send the parcel_id of the parcel to transfer.');
  const toCourierId = requiredText(
    body,
    'to_courier_id',
    'Send the to_courier_id of the receiver.',
  );
  // The body is read in full before the parcel is looked up, so a malformed request is answered as
  // such whatever state the parcel is in.
  const photo = photoPath(ctx, 'handover_photo_url');
  const notes = optionalText(body, 'notes');
  const latitude = optionalCoordinate(body, 'latitude');
  const longitude = optionalCoordinate(body, 'longitude');

  const parcel = parcelOf(state, parcelId);
  // A parcel in someone else's queue gets the wording of one that does not exist, so the answer
  // does not reveal it.
  if (queueRowOf(state, parcel.parcel_id, me.person_id) === undefined)
    throw notFound(`No parcel ${parcelId} exists.`);
  // Asked before heldInDelivery because a waiting transfer leaves the queue row with the sender
  // but changes the parcel's status; this way the sender learns the actual reason.
  if (state.transfers.some((t) => t.parcel_id === parcel.parcel_id && t.accepted_at === null))
    throw conflict('A transfer of this parcel is already waiting for acceptance.');
  heldInDelivery(state, me, parcel);
  // The last argument leaves the sender out, so a transfer to oneself ends in the same conflict as
  // one to a stranger.
  const receiver = activePeopleAt(state, 'courier', me.node_id, me.person_id).find(
    (p) => p.person_id === toCourierId,
  );
  if (receiver === undefined) throw conflict('That courier is not an active courier of your node.');

  // Both names are copied into the row, so the log does not depend on later changes to the people.
  // The node is the parcel's own, with the courier's as fallback.
  const row = {
    transfer_id: randomUUID(),
    parcel_id: parcel.parcel_id,
    from_courier_id: me.person_id,
    to_courier_id: receiver.person_id,
    node_id: parcel.current_node_id ?? me.node_id ?? '',
    handover_photo_url: photo,
    latitude,
    longitude,
    dispatcher_notified: false,
    transfer_timestamp: now,
    accepted_at: null,
    from_courier_name_snapshot: personName(me),
    to_courier_name_snapshot: personName(receiver),
    created_at: now,
    notes,
  };
  state.transfers.push(row);
  moveParcel(
    ctx,
    parcel,
    'with_courier_transferred',
    { table: 'courier_transfer_log', id: row.transfer_id, photo, photoLabel: 'Courier hand-over' },
    { latitude, longitude },
  );
  // The receiver is added on sending, before they accept. The test keeps a courier who is already
  // listed from being added twice.
  if (!parcel.courier_person_ids.includes(receiver.person_id))
    parcel.courier_person_ids.push(receiver.person_id);
  notify(ctx, [receiver], {
    type: 'transfer_alert',
    summary: `${personName(me)} is handing parcel ${parcel.shipper_reference_id} over to you: accept it once you have it.`,
    parcelId: parcel.parcel_id,
  });
  return project(transferLogShape, row);
}

/** The receiver accepts: the queue entry (and the parcel, "in_delivery") pass to them. */
function acceptTransfer(ctx: WriteContext) {
  const { state, me, now, params } = ctx;
  const transfer = state.transfers.find((t) => t.transfer_id === params.id);
  // Only the named receiver gets past this line; the sender is told the transfer does not exist.
  if (transfer === undefined || transfer.to_courier_id !== me.person_id)
    throw notFound(`No transfer ${params.id ?? ''} exists.`);
  if (transfer.accepted_at !== null) throw conflict('This transfer was already accepted.');
  const parcel = parcelOf(state, transfer.parcel_id);
  // Looked up under the sender, because the row changes hands only below. If the sender no longer
  // has it, there is nothing to pass on.
  const queued = queueRowOf(state, parcel.parcel_id, transfer.from_courier_id);
  if (queued === undefined) throw conflict('This parcel is no longer with the sending courier.');

  Object.assign(transfer, { accepted_at: now, dispatcher_notified: true });
  // The existing row is rewritten rather than replaced, so it keeps its release_log_id and the
  // receiver carries on the same release. It also makes them the holder whom a later transfer or
  // return checks for.
  Object.assign(queued, { courier_id: me.person_id, transfer_log_id: transfer.transfer_id });
  // An acceptance carries no position of its own, so the step is recorded at the coordinates of
  // the hand-over.
  moveParcel(
    ctx,
    parcel,
    'in_delivery',
    { table: 'courier_transfer_log', id: transfer.transfer_id },
    { latitude: transfer.latitude, longitude: transfer.longitude },
  );
  return project(transferLogShape, transfer);
}

/**
 * A courier hands a parcel out for delivery back to the node's dispatcher, with a photo: a
 * return log "returned_to_dispatcher" for the dispatcher to confirm, and the parcel
 * "return_pending" (still in the courier's queue until then, without actions).
 */
function returnToDispatcher(ctx: WriteContext) {
  const { state, me, now, body } = ctx;
  const parcelId = requiredText(body, 'parcel_id', 'Send the parcel_id of the parcel to return.');
  const releaseLogId = requiredText(
    body,
    'release_log_id',
    'Send the release_log_id of the delivery.',
  );
  // Called for its check alone: a transfer_log_id that is not text is refused, and the value is
  // not stored.
  optionalText(body, 'transfer_log_id');
  const photo = photoPath(ctx, 'handover_photo_url');
  const latitude = optionalCoordinate(body, 'latitude');
  const longitude = optionalCoordinate(body, 'longitude');

  const parcel = parcelOf(state, parcelId);
  const queued = queueRowOf(state, parcel.parcel_id, me.person_id);
  if (queued === undefined) throw notFound(`No parcel ${parcelId} exists.`);
  // Only an unacknowledged return blocks a new one, so a parcel that was returned, confirmed and
  // released again can be returned once more.
  const pending = state.returns.some(
    (r) =>
      r.parcel_id === parcel.parcel_id &&
      r.return_type === 'returned_to_dispatcher' &&
      r.acknowledged_at === null,
  );
  if (pending) throw conflict('A return of this parcel is already waiting for the dispatcher.');
  heldInDelivery(state, me, parcel);
  // The release id shows which delivery the courier had open. If the parcel has been released anew
  // since, the ids differ and an outdated screen cannot return the newer delivery.
  if (queued.release_log_id !== releaseLogId)
    throw conflict('This delivery has been released again; open it from your queue.');

  // received_by_person_id and acknowledged_at start as null, and the null acknowledged_at is what
  // marks the return as waiting in the check above.
  const row = {
    return_log_id: randomUUID(),
    parcel_id: parcel.parcel_id,
    shipper_reference_id: parcel.shipper_reference_id,
    returned_by_person_id: me.person_id,
    received_by_person_id: null,
    return_type: 'returned_to_dispatcher',
    return_reason: 'courier_returned',
    return_timestamp: now,
    acknowledged_at: null,
    returned_by_snapshot: personName(me),
    handover_photo_url: photo,
    latitude,
    longitude,
    express_company_id: parcel.express_company_id,
    node_id: parcel.current_node_id ?? me.node_id ?? '',
  };
  state.returns.push(row);
  moveParcel(
    ctx,
    parcel,
    'return_pending',
    { table: 'return_log', id: row.return_log_id, photo, photoLabel: 'Return hand-over' },
    { latitude, longitude },
  );
  // The notice follows row.node_id, the node where the parcel is recorded, which need not be the
  // courier's own.
  notify(ctx, activePeopleAt(state, 'dispatcher', row.node_id), {
    type: 'return_alert',
    summary: `${personName(me)} is returning parcel ${parcel.shipper_reference_id}: confirm the return when you have it.`,
    parcelId: parcel.parcel_id,
  });
  return project(returnLogShape, row);
}

/** A courier's deliveries and the hand-overs between couriers. */
export const deliveryRoutes: DomainRoute[] = [
  read('/delivery/queue', ['courier'], ({ state, viewer }) =>
    state.deliveryQueue.flatMap((q) => {
      const parcel = findParcel(state, q.parcel_id);
      // Delivered or returned parcels leave the queue; one awaiting a hand-over stays.
      if (q.courier_id !== myPersonId(viewer) || parcel === undefined) return [];
      // Queue rows are not deleted when a delivery ends; the parcel's status decides here whether
      // a row still shows.
      if (!queuedStatuses.has(parcel.current_status)) return [];
      // Status and node are read from the parcel at request time and placed over the row's own
      // fields, so the queue follows every move without rewriting its rows.
      return [
        project(deliveryQueueItemShape, {
          ...q,
          current_status: parcel.current_status,
          current_node_id: parcel.current_node_id,
        }),
      ];
    }),
  ),
  read('/transfer', anyRole, ({ state, viewer }) =>
    listOf(
      transferLogShape,
      state.transfers.filter(transferVisibleTo(viewer)).sort(newestFirst('transfer_timestamp')),
    ),
  ),
  read('/transfer/pending', ['courier'], ({ state, viewer }) =>
    listOf(
      transferLogShape,
      state.transfers.filter(
        (t) => t.to_courier_id === myPersonId(viewer) && t.accepted_at === null,
      ),
    ),
  ),
  read('/transfer/couriers', ['courier'], ({ state, viewer }) =>
    activePeopleAt(state, 'courier', myNode(viewer), myPersonId(viewer)).map((p) =>
      project(courierInfoShape, {
        courier_id: p.person_id,
        courier_name: personName(p),
        account_id: p.account_id,
      }),
    ),
  ),
  write('POST', '/transfer', ['courier'], createTransfer, { status: 201 }),
  write('POST', '/transfer/:id/accept', ['courier'], acceptTransfer),
  write('POST', '/delivery/returns', ['courier'], returnToDispatcher, { status: 201 }),
];
