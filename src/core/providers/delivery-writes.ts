import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { courierCodBalanceProvider } from './cash';
import { deliveryQueueProvider } from './delivery';
import { defineWrite, presentKeys } from './write-kit';

/** What the courier recorded at the door, as the attempt form holds it. */
export interface DeliveryAttempt {
  readonly parcelId: string;
  readonly item: DeliveryQueueItem;
  readonly outcome: 'delivered' | 'failed';
  /** The failure reason's value; none when delivered. */
  readonly failReason: string | null;
  /** Trimmed; none when blank. */
  readonly failReasonNotes: string | null;
  readonly proofOfDeliveryUrl: string | null;
  /** Pesos confirmed as collected, read from the entry's COD amount. */
  readonly codAmountCollected: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** The attempt's body, its keys in the server's order; a key without a value is left out. */
export function attemptBody(a: DeliveryAttempt): Readonly<Record<string, unknown>> {
  const delivered = a.outcome === 'delivered';
  return presentKeys({
    parcel_id: a.parcelId,
    release_log_id: a.item.releaseLogId,
    transfer_log_id: a.item.transferLogId,
    attempt_result: delivered ? 'delivered' : a.failReason,
    valid_attempt: true,
    fail_reason_notes: delivered ? null : a.failReasonNotes,
    proof_of_delivery_url: a.proofOfDeliveryUrl,
    cod_amount_collected: delivered && a.item.codAmount !== null ? a.codAmountCollected : null,
    latitude: a.latitude,
    longitude: a.longitude,
  });
}

/** The courier's writes on the delivery queue, its parcel page and the attempt form. */
export const deliveryWrites = {
  /** The cash balance is fetched again too, so a visited Remittance tab shows the new cash at once. */
  recordAttempt: defineWrite({
    endpoint: 'deliveryAttempt',
    body: attemptBody,
    invalidates: () => [deliveryQueueProvider(), courierCodBalanceProvider()],
  }),
};
