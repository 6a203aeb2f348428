/*
 * Checks how a recorded delivery attempt turns into the body of its request. Each row lists the
 * fields that differ from a default attempt and the exact body expected, so it pins one rule: cash
 * only for a delivered COD parcel, notes only for a failed one, the failure reason as the result.
 * Only attemptBody runs; nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { queueEntry } from '@/core/models/delivery-queue-item-fixture';
import { attemptBody, type DeliveryAttempt } from './delivery';

const entry = queueEntry;

/**
 * The rows rely on the fixture's default entry having a COD amount and no transfer log: with cash
 * given, the first row expects cod_amount_collected and no transfer_log_id.
 */
const cod = entry();
const noCod = entry({ cod_amount: null });
const transferred = entry({ transfer_log_id: 'tl-7' });

/**
 * The changes are spread last so they win over the defaults. A row that sets the outcome to failed
 * must give a failReason too, because the default null would leave attempt_result without a value.
 */
const attempt = (changes: Partial<DeliveryAttempt>): DeliveryAttempt => ({
  parcelId: 'p-1',
  item: cod,
  outcome: 'delivered',
  failReason: null,
  failReasonNotes: null,
  proofOfDeliveryUrl: '/api/uploads/delivery_proof/a.jpg',
  codAmountCollected: null,
  latitude: null,
  longitude: null,
  ...changes,
});

const proof = { proof_of_delivery_url: '/api/uploads/delivery_proof/a.jpg' };
/**
 * The release log id comes from the fixture entry, not from the attempt above.
 */
const head = { parcel_id: 'p-1', release_log_id: 'rl-1' };
const here = { latitude: 15.0286, longitude: 120.6898 };

describe('the attempt body', () => {
  it.each<[string, Partial<DeliveryAttempt>, Record<string, unknown>]>([
    [
      'delivered with COD, its cash a number',
      { codAmountCollected: 1250 },
      {
        ...head,
        attempt_result: 'delivered',
        valid_attempt: true,
        ...proof,
        cod_amount_collected: 1250,
      },
    ],
    [
      'delivered without COD: no cash even if one was kept',
      { item: noCod, codAmountCollected: 1250 },
      { ...head, attempt_result: 'delivered', valid_attempt: true, ...proof },
    ],
    [
      'delivered: notes are never sent',
      { item: noCod, failReasonNotes: 'left at the gate' },
      { ...head, attempt_result: 'delivered', valid_attempt: true, ...proof },
    ],
    [
      'with a transfer log and a position',
      { item: transferred, codAmountCollected: 1250, ...here },
      {
        ...head,
        transfer_log_id: 'tl-7',
        attempt_result: 'delivered',
        valid_attempt: true,
        ...proof,
        cod_amount_collected: 1250,
        ...here,
      },
    ],
    [
      'failed: the reason is the result, no cash on a COD parcel',
      { outcome: 'failed', failReason: 'refused', codAmountCollected: 1250 },
      { ...head, attempt_result: 'refused', valid_attempt: true, ...proof },
    ],
    [
      'failed with notes and a position',
      { outcome: 'failed', failReason: 'other', failReasonNotes: 'gate locked', ...here },
      {
        ...head,
        attempt_result: 'other',
        valid_attempt: true,
        fail_reason_notes: 'gate locked',
        ...proof,
        ...here,
      },
    ],
    ...(['consignee_unavailable', 'wrong_address', 'area_inaccessible'] as const).map(
      (reason): [string, Partial<DeliveryAttempt>, Record<string, unknown>] => [
        `failed: ${reason}, through a transfer`,
        { outcome: 'failed', failReason: reason, item: transferred },
        { ...head, transfer_log_id: 'tl-7', attempt_result: reason, valid_attempt: true, ...proof },
      ],
    ),
  ])('%s', (_what, changes, body) => {
    const sent = attemptBody(attempt(changes));
    expect(sent).toEqual(body);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well.
    // The spreads in each expected body must therefore stand in sending order, with proof before
    // the cash and the position last.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
