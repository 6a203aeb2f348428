/*
 * Declares the courier's two ways to hand in collected cash: to a dispatcher, or directly with a
 * proof photo. Both send the delivery attempts the cash came from and make the same two providers
 * stale.
 */
import { courierCodBalanceProvider, myRemittancesProvider } from './cash';
import { defineWrite, presentKeys } from '@/core/data/write-kit';

const courierCash = () => [courierCodBalanceProvider(), myRemittancesProvider()];

/** The courier's remittances of collected cash. */
export const cashWrites = {
  remitToDispatcher: defineWrite({
    endpoint: 'remittanceCash',
    body: (r: { readonly attemptIds: readonly string[]; readonly dispatcherId: string }) => ({
      delivery_attempt_ids: [...r.attemptIds],
      dispatcher_id: r.dispatcherId,
    }),
    invalidates: courierCash,
  }),
  remitDirect: defineWrite({
    endpoint: 'remittanceDirect',
    // Without a position, latitude and longitude are null and presentKeys leaves them out of the
    // body.
    body: (r: {
      readonly attemptIds: readonly string[];
      readonly proofPhotoUrl: string;
      readonly latitude: number | null;
      readonly longitude: number | null;
    }) =>
      presentKeys({
        delivery_attempt_ids: [...r.attemptIds],
        proof_photo_url: r.proofPhotoUrl,
        latitude: r.latitude,
        longitude: r.longitude,
      }),
    invalidates: courierCash,
  }),
};
