/*
 * Handles the two writes by which a dispatcher moves cash on delivery: confirming a courier's
 * hand-over and forwarding held cash. Both handlers finish their checks on the shared domain state
 * before changing it, then answer with the row projected through a wire shape. The balance is not
 * kept here: forwardCash asks dispatcherCodBalance for it on each request, so a confirmation
 * raises what can be forwarded and a new forward lowers it.
 */
import { photoPath } from '../uploaded-photos';
import { randomUUID } from 'node:crypto';
import { fromCentavos, readAmount } from '../money';
import { optionalCoordinate } from '../request-body';
import {
  conflict,
  notFound,
  refuse,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import { personName } from '../state';
import { project } from '../wire-shapes';
import { codRemittanceShape, dispatcherCodForwardShape } from '../cash-admin-shapes';
import { dispatcherCodBalance } from './cash';

/** The dispatcher confirms, with a photo, the cash a courier reported handing over; it joins the balance. */
function confirmCash(ctx: WriteContext) {
  const { state, me, params, body, now } = ctx;
  const photo = photoPath(ctx, 'confirmation_photo_url');
  // Id, method and addressee must all match, so another dispatcher's hand-over gives the same 404
  // as an id that does not exist.
  const remittance = state.remittances.find(
    (r) =>
      r.remittance_id === params.id &&
      r.method === 'cash_to_dispatcher' &&
      r.dispatcher_id === me.person_id,
  );
  if (remittance === undefined)
    throw notFound(`No cash hand-over ${params.id ?? ''} is addressed to you.`);
  // A repeated confirmation stops here, which keeps the time and photo of the first one.
  if (remittance.status !== 'pending') throw conflict('This cash hand-over was already confirmed.');
  // The coordinates are read while the argument object is built, so if reading one throws, the row
  // is still pending and unchanged.
  Object.assign(remittance, {
    status: 'confirmed',
    dispatcher_confirmed_at: now,
    dispatcher_confirmation_photo_url: photo,
    dispatcher_confirmation_latitude: optionalCoordinate(body, 'latitude'),
    dispatcher_confirmation_longitude: optionalCoordinate(body, 'longitude'),
  });
  return project(codRemittanceShape, remittance);
}

/** A forward of held cash to the company; it leaves the balance at once, pending an admin's verification. */
function forwardCash(ctx: WriteContext) {
  const { state, me, body, now } = ctx;
  const centavos = readAmount(body, 'amount');
  const photo = photoPath(ctx, 'proof_photo_url');
  // Both sides are compared in whole centavos. A balance of 0.29 times 100 gives
  // 28.999999999999996 in floating point; without the rounding, forwarding all 29 centavos would
  // be refused.
  const balance = Math.round(dispatcherCodBalance(state, me.person_id).outstanding_balance * 100);
  // An equal amount passes, so the whole balance can be forwarded.
  if (centavos > balance)
    throw refuse(
      422,
      'AMOUNT_EXCEEDS_BALANCE',
      'The amount is more than your outstanding balance.',
    );
  const forward = {
    forward_id: randomUUID(),
    dispatcher_id: me.person_id,
    dispatcher_name: personName(me),
    amount: fromCentavos(centavos),
    proof_photo_url: photo,
    latitude: optionalCoordinate(body, 'latitude'),
    longitude: optionalCoordinate(body, 'longitude'),
    status: 'pending',
    verified_by_person_id: null,
    verified_at: null,
    rejection_reason: null,
    created_at: now,
  };
  state.forwards.push(forward);
  return project(dispatcherCodForwardShape, forward);
}

/** The dispatcher's side of the cash chain: hand-overs confirmed, forwards to the company. */
export const dispatcherCashRoutes: DomainRoute[] = [
  write('PATCH', '/remittance/cash/:id/confirm', ['dispatcher'], confirmCash),
  write('POST', '/remittance/dispatcher-forward', ['dispatcher'], forwardCash, { status: 201 }),
];
