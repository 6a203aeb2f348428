/*
 * Records what happened when a courier tried to deliver a parcel, and carries the outcome through
 * to every list that depends on it. The body is read first, then checked against the parcel, the
 * courier's queue entry, earlier attempts and open transfers, and last the cash is compared with
 * the parcel's COD amount. Writing starts only after the last of these checks, so a refused
 * request leaves the state as it was. One accepted attempt then updates the attempts, the cash
 * collections, the delivery queue, the parcel and its status log together.
 */
import { photoPath } from '../uploaded-photos';
import { randomUUID } from 'node:crypto';
import { fromCentavos, readAmount, toCentavos } from '../money';
import { bodyValue, oneOf, optionalCoordinate, optionalText, requiredText } from '../request-body';
import {
  conflict,
  invalid,
  refuse,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import { personName, type AttemptRow } from '../state';
import { parcelOf } from './parcels';

const failureReasons = [
  'consignee_unavailable',
  'wrong_address',
  'refused',
  'area_inaccessible',
  'other',
] as const;
const results = ['delivered', ...failureReasons] as const;
/**
 * The parcel must be in one of these for an attempt to count. A failed attempt that is not the
 * last leaves the status unchanged, so a transferred parcel stays marked as transferred.
 */
const heldStatuses = new Set(['in_delivery', 'with_courier_transferred']);

/** The cash collected, in centavos: exactly the parcel's amount on a delivered COD parcel, none otherwise. */
function collected(body: unknown, delivered: boolean, codAmount: string | null): number | null {
  const field = 'cod_amount_collected';
  const sent = bodyValue(body, field);
  // Zero counts as sent: a 0 on a failed attempt or on a parcel without COD is refused, while null
  // and a missing field are both accepted there.
  const absent = sent === undefined || sent === null;
  if (!delivered) {
    if (!absent) throw invalid('Only a delivered attempt collects cash.', field);
    return null;
  }
  if (codAmount === null) {
    if (absent) return null;
    throw refuse(422, 'COD_AMOUNT_MISMATCH', 'This parcel has no cash on delivery.', { field });
  }
  if (absent) throw invalid('Send the cash collected for this cash-on-delivery parcel.', field);
  const centavos = readAmount(body, field);
  // Compared in whole centavos, so the number 2340 and the stored text '2340.00' both become
  // 234000 and no rounding error can decide the outcome.
  if (centavos !== toCentavos(codAmount)) {
    throw refuse(
      422,
      'COD_AMOUNT_MISMATCH',
      `The cash collected must be the parcel's COD amount of ${codAmount}.`,
      { field, expected: codAmount },
    );
  }
  return centavos;
}

/**
 * A courier records the outcome of the delivery they hold. Delivered: the parcel is
 * "delivered", leaves the queue and its cash joins the courier's unremitted cash. Failed: it
 * stays with the courier with the attempt number raised, or goes "return_pending" on its last
 * attempt. One release log (or transfer log) takes one attempt, so a repeat is refused.
 */
function recordAttempt(ctx: WriteContext) {
  const { state, me, body, now } = ctx;
  const parcelId = requiredText(body, 'parcel_id', 'Send the parcel_id of the delivery.');
  const releaseLogId = requiredText(body, 'release_log_id', 'Send the release_log_id.');
  const transferLogId = optionalText(body, 'transfer_log_id');
  const result = oneOf(body, 'attempt_result', results, 'Send a known "attempt_result".');
  // A missing or null flag means true. `??` keeps an explicit false, which `||` would turn into
  // true.
  const valid = bodyValue(body, 'valid_attempt') ?? true;
  if (typeof valid !== 'boolean')
    throw invalid('"valid_attempt" must be true or false.', 'valid_attempt');
  const notes = optionalText(body, 'fail_reason_notes');
  const delivered = result === 'delivered';
  if (result === 'other' && notes === null)
    throw invalid('Describe the reason in "fail_reason_notes".', 'fail_reason_notes');
  const proof = photoPath(ctx, 'proof_of_delivery_url');
  const latitude = optionalCoordinate(body, 'latitude');
  const longitude = optionalCoordinate(body, 'longitude');

  const parcel = parcelOf(state, parcelId);
  const entry = state.deliveryQueue.find(
    (q) => q.parcel_id === parcelId && q.courier_id === me.person_id,
  );
  // A release log takes one attempt, and so does each transfer of it to another courier.
  const handover = transferLogId ?? entry?.transfer_log_id ?? null;
  // Runs before the queue check because a delivered parcel has already left the queue: sent again,
  // it would otherwise be answered with "no longer in delivery with you" instead of being named as
  // a repeat.
  const repeated = state.attempts.some(
    (a) =>
      a.parcel_id === parcelId &&
      a.release_log_id === releaseLogId &&
      a.transfer_log_id === handover,
  );
  if (repeated) throw conflict('An attempt for this delivery was already recorded.');
  // A transfer the other courier has not yet accepted already blocks the attempt, even though the
  // parcel is still in this courier's queue.
  const handingOn = state.transfers.some(
    (t) => t.parcel_id === parcelId && t.from_courier_id === me.person_id && t.accepted_at === null,
  );
  if (entry === undefined || handingOn || !heldStatuses.has(parcel.current_status))
    throw conflict('This parcel is no longer in delivery with you.');
  // The courier holds the parcel, but the body may come from a queue loaded before a newer release
  // or transfer, so both log ids must match the current entry.
  if (entry.release_log_id !== releaseLogId || handover !== entry.transfer_log_id)
    throw conflict('This delivery was handed over again. Refresh your queue and try again.');
  const cash = collected(body, delivered, parcel.cod_amount);

  // With a maximum of 3, failing attempt 3 sends the parcel back, while failing attempt 2 leaves
  // its status alone and makes the next attempt number 3.
  const lastAttempt = entry.attempt_number >= entry.max_attempts;
  const status = delivered ? 'delivered' : lastAttempt ? 'return_pending' : parcel.current_status;
  // Built before the queue entry is changed, so `attempt_number` is that of the attempt just made
  // and not of the next one. Notes sent with a delivered result are dropped.
  const attempt: AttemptRow = {
    attempt_id: randomUUID(),
    parcel_id: parcelId,
    release_log_id: releaseLogId,
    transfer_log_id: entry.transfer_log_id,
    courier_id: me.person_id,
    attempt_number: entry.attempt_number,
    attempt_result: result,
    valid_attempt: valid,
    fail_reason_notes: delivered ? null : notes,
    proof_of_delivery_url: proof,
    cod_amount_collected: cash === null ? null : fromCentavos(cash),
    latitude,
    longitude,
    attempt_timestamp: now,
  };
  state.attempts.push(attempt);
  // A null `remittance_id` marks the cash as still owed by the courier.
  if (cash !== null) {
    state.codCollections.push({
      attempt_id: attempt.attempt_id,
      parcel_id: parcelId,
      cod_amount_collected: fromCentavos(cash),
      attempt_timestamp: now,
      courier_id: me.person_id,
      remittance_id: null,
    });
  }
  // On a last failed attempt neither branch runs: the entry stays with its number unchanged, and
  // it is the parcel's "return_pending" status that stops further attempts.
  if (delivered) state.deliveryQueue = state.deliveryQueue.filter((q) => q !== entry);
  else if (!lastAttempt) entry.attempt_number += 1;
  Object.assign(parcel, {
    current_status: status,
    current_handler_name: delivered ? null : personName(me),
    current_handler_role: delivered ? null : me.active_role,
    updated_at: now,
  });
  // The label spells out the result, so a second attempt with 'wrong_address' reads "Failed
  // attempt 2: wrong address".
  state.statusLogs.push({
    status_log_id: randomUUID(),
    parcel_id: parcelId,
    status,
    triggered_by_table: 'delivery_attempt',
    triggered_by_id: attempt.attempt_id,
    status_timestamp: now,
    photo_url: proof,
    photo_label: delivered
      ? 'Proof of delivery'
      : `Failed attempt ${String(attempt.attempt_number)}: ${result.replaceAll('_', ' ')}`,
    actor_name: personName(me),
    actor_role: me.active_role,
    latitude,
    longitude,
  });
  // The stored attempt keeps `courier_id`, but the answer leaves it out and adds the parcel's new
  // status.
  const { courier_id: _, ...answer } = attempt;
  return { ...answer, current_status: status };
}

/** Delivery attempts: what happened at the door. */
export const attemptRoutes: DomainRoute[] = [
  write('POST', '/delivery/attempts', ['courier'], recordAttempt, { status: 201 }),
];
