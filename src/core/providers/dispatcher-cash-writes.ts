import { dispatcherCodBalanceProvider, incomingCashRemittancesProvider } from './cash';
import { defineWrite, presentKeys } from '@/core/data/write-kit';

export interface CashConfirmation {
  readonly remittanceId: string;
  /** For the success sentence only; not sent. */
  readonly courierName: string | null;
  readonly photoUrl: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export interface CashForward {
  /** Integer centavos, so the peso number sent is exactly what was typed. */
  readonly centavos: number;
  readonly proofPhotoUrl: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** The dispatcher's cash: couriers' hand-overs confirmed, held cash forwarded to the company. */
export const dispatcherCashWrites = {
  confirmCash: defineWrite({
    endpoint: 'remittanceCashConfirm',
    id: (c: CashConfirmation) => c.remittanceId,
    body: (c: CashConfirmation) =>
      presentKeys({
        confirmation_photo_url: c.photoUrl,
        latitude: c.latitude,
        longitude: c.longitude,
      }),
    invalidates: () => [incomingCashRemittancesProvider(), dispatcherCodBalanceProvider()],
  }),
  // The caller refetches the balance and the forwards once the form has closed.
  forward: defineWrite({
    endpoint: 'remittanceForward',
    body: (f: CashForward) =>
      presentKeys({
        amount: f.centavos / 100,
        proof_photo_url: f.proofPhotoUrl,
        latitude: f.latitude,
        longitude: f.longitude,
      }),
  }),
};
