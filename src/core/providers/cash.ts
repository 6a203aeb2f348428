/*
 * Declares the reads behind the COD cash screens, each tying a name and a path to the model that
 * parses the answer. Balances are parsed as one record, while dispatchers, remittances and
 * forwards are parsed as lists. Remittances and a dispatcher's own forwards use separate models.
 */
import {
  CodRemittance,
  CourierCodBalance,
  DispatcherCodBalance,
  DispatcherCodForward,
  DispatcherInfo,
} from '@/core/models/cash-records';
import { listOf, plain, recordOf } from './provider-kit';

/**
 * Fetched again after either cash write and after a recorded delivery attempt, since both can
 * change what the courier holds.
 */
export const courierCodBalanceProvider = plain(
  'courierCodBalanceProvider',
  '/remittance/cod-balance',
  recordOf(CourierCodBalance),
);

export const remittanceDispatchersProvider = plain(
  'remittanceDispatchersProvider',
  '/remittance/dispatchers',
  listOf(DispatcherInfo),
);

/** The signed-in courier's remittances. */
export const myRemittancesProvider = plain(
  'myRemittancesProvider',
  '/remittance/mine',
  listOf(CodRemittance),
);

/** Cash remittances handed to the signed-in dispatcher. */
export const incomingCashRemittancesProvider = plain(
  'incomingCashRemittancesProvider',
  '/remittance/incoming',
  listOf(CodRemittance),
);

/**
 * Parsed by the same model as the two lists above, so a change to CodRemittance reaches all three.
 */
export const pendingDirectRemittancesProvider = plain(
  'pendingDirectRemittancesProvider',
  '/remittance/direct/pending',
  listOf(CodRemittance),
);

export const dispatcherCodBalanceProvider = plain(
  'dispatcherCodBalanceProvider',
  '/remittance/dispatcher/cod-balance',
  recordOf(DispatcherCodBalance),
);

/** The signed-in dispatcher's own forwards. */
export const myDispatcherForwardsProvider = plain(
  'myDispatcherForwardsProvider',
  '/remittance/dispatcher/mine',
  listOf(DispatcherCodForward),
);

export const pendingDispatcherForwardsProvider = plain(
  'pendingDispatcherForwardsProvider',
  '/remittance/dispatcher-forward/pending',
  listOf(DispatcherCodForward),
);
