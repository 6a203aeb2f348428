/*
 * Declares the providers for cash balances, remittances and forwards, and the writes that move
 * cash from courier to dispatcher or company. Each write turns a screen's input into a path and a
 * JSON body with the server's key names. After a success, `useWrite` fetches again the providers
 * the write names, so a list shown on screen follows the change. Both verifications share one
 * input type and one body builder.
 */
import { listOf, plain, recordOf } from '@/core/data/provider-kit';
import { defineWrite, presentKeys } from '@/core/data/write-kit';
import {
  CodRemittance,
  CourierCodBalance,
  DispatcherCodBalance,
  DispatcherCodForward,
  DispatcherInfo,
} from '@/core/models/cash-records';

export const courierCodBalanceProvider = plain(
  'courierCodBalanceProvider',
  'courierCodBalance',
  recordOf(CourierCodBalance),
);

export const remittanceDispatchersProvider = plain(
  'remittanceDispatchersProvider',
  'remittanceDispatchers',
  listOf(DispatcherInfo),
);

/** The signed-in courier's remittances. */
export const myRemittancesProvider = plain(
  'myRemittancesProvider',
  'myRemittances',
  listOf(CodRemittance),
);

/** Cash remittances handed to the signed-in dispatcher. */
export const incomingCashRemittancesProvider = plain(
  'incomingCashRemittancesProvider',
  'incomingCashRemittances',
  listOf(CodRemittance),
);

export const pendingDirectRemittancesProvider = plain(
  'pendingDirectRemittancesProvider',
  'pendingDirectRemittances',
  listOf(CodRemittance),
);

export const dispatcherCodBalanceProvider = plain(
  'dispatcherCodBalanceProvider',
  'dispatcherCodBalance',
  recordOf(DispatcherCodBalance),
);

/** The signed-in dispatcher's own forwards. */
export const myDispatcherForwardsProvider = plain(
  'myDispatcherForwardsProvider',
  'myDispatcherForwards',
  listOf(DispatcherCodForward),
);

export const pendingDispatcherForwardsProvider = plain(
  'pendingDispatcherForwardsProvider',
  'pendingDispatcherForwards',
  listOf(DispatcherCodForward),
);

export const adminCashToDispatcherRemittancesProvider = plain(
  'adminCashToDispatcherRemittancesProvider',
  'cashToDispatcherRemittances',
  listOf(CodRemittance),
);

/**
 * The remittance's id goes into the path and the photo and position into the body.
 */
export interface CashConfirmation {
  readonly remittanceId: string;
  /** For the success sentence only; not sent. */
  readonly courierName: string | null;
  readonly photoUrl: string;
  /**
   * Null leaves the key out of the body, while a coordinate of 0 is sent, because `presentKeys`
   * drops only null and undefined.
   */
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

/**
 * `decisionBody` lets a reason through for "rejected" alone, so a further decision added here
 * would be sent without its reason until that check is changed.
 */
export type ReviewDecision = 'verified' | 'rejected';

export interface Decision {
  readonly id: string;
  readonly decision: ReviewDecision;
  /** Trimmed; sent only when not empty. */
  readonly reason?: string | null;
}

/** A reason goes only with a rejection, and only when one was typed. */
const decisionBody = ({ decision, reason }: Decision) =>
  decision !== 'rejected' || reason === undefined || reason === null || reason === ''
    ? { decision }
    : { decision, rejection_reason: reason };

/**
 * What both ways of remitting change for the courier. It is a function because `invalidates` is
 * called for each send, and sharing it keeps the two writes fetching the same providers.
 */
const courierCash = () => [courierCodBalanceProvider(), myRemittancesProvider()];

/**
 * Cash on its way to the company: the courier's remittances, the dispatcher's confirmations and
 * forwards, and the admin's verification of both.
 */
export const cashWrites = {
  remitToDispatcher: defineWrite({
    endpoint: 'remittanceCash',
    // The ids are spread into a new array, so the body does not share the caller's list.
    body: (r: { readonly attemptIds: readonly string[]; readonly dispatcherId: string }) => ({
      delivery_attempt_ids: [...r.attemptIds],
      dispatcher_id: r.dispatcherId,
    }),
    invalidates: courierCash,
  }),
  remitDirect: defineWrite({
    endpoint: 'remittanceDirect',
    // Unlike the remittance to a dispatcher, this body names no dispatcher and carries a proof
    // photo, with the position when there is one.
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
  confirmCash: defineWrite({
    endpoint: 'remittanceCashConfirm',
    id: (c: CashConfirmation) => c.remittanceId,
    // The body is built key by key, not by spreading the input, which keeps `courierName` and the
    // id out of it.
    body: (c: CashConfirmation) =>
      presentKeys({
        confirmation_photo_url: c.photoUrl,
        latitude: c.latitude,
        longitude: c.longitude,
      }),
    // Confirming affects both the list of incoming remittances and the dispatcher's balance, so
    // the two are fetched again together.
    invalidates: () => [incomingCashRemittancesProvider(), dispatcherCodBalanceProvider()],
  }),
  // The caller refetches the balance and the forwards once the form has closed.
  forward: defineWrite({
    endpoint: 'remittanceForward',
    // The division turns centavos into pesos only here: 12345 is sent as 123.45. With no
    // `invalidates` given, `defineWrite` puts in one that returns an empty list, so this
    // declaration itself triggers no refetch.
    body: (f: CashForward) =>
      presentKeys({
        amount: f.centavos / 100,
        proof_photo_url: f.proofPhotoUrl,
        latitude: f.latitude,
        longitude: f.longitude,
      }),
  }),
  verifyDirectRemittance: defineWrite({
    endpoint: 'remittanceDirectVerify',
    // The id is used for the path alone; `decisionBody` leaves it out of the JSON.
    id: ({ id }: Decision) => id,
    body: decisionBody,
    invalidates: () => [pendingDirectRemittancesProvider()],
  }),
  verifyForward: defineWrite({
    endpoint: 'remittanceForwardVerify',
    id: ({ id }: Decision) => id,
    body: decisionBody,
    // Only the list of forwards awaiting verification is named; a screen that shows more can add
    // providers through the `invalidates` option of `useWrite`.
    invalidates: () => [pendingDispatcherForwardsProvider()],
  }),
};
