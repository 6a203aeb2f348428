/*
 * Declares the reads about collected cash. The two balances read a single record, the others a
 * list. Several lists share a model yet are separate providers, so a write has to name each one it
 * changes.
 */
import {
  CodRemittance,
  CourierCodBalance,
  DispatcherCodBalance,
  DispatcherCodForward,
  DispatcherInfo,
} from '@/core/models/cash-records';
import { listOf, plain, recordOf } from '@/core/data/provider-kit';

/**
 * Made stale by both courier remittances and by a recorded delivery attempt, which may add cash.
 */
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

/**
 * Made stale by verifyDirectRemittance, the admin's decision on one of these.
 */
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

/**
 * The same model as myDispatcherForwardsProvider from a different endpoint; verifyForward makes
 * this one stale.
 */
export const pendingDispatcherForwardsProvider = plain(
  'pendingDispatcherForwardsProvider',
  'pendingDispatcherForwards',
  listOf(DispatcherCodForward),
);
