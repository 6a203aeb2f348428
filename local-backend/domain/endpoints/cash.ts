/*
 * Answers read-only questions about cash on delivery and payouts; no route here changes the state.
 * Cash is followed in stages: collections a courier still owes, remittances that hand it over, and
 * a dispatcher's forwards. Each route filters one of these lists by the viewer's person, by status
 * or by method, and shapes the rows for the wire. Amounts are stored as text, added up in centavos
 * and turned into pesos at the end. Sorting is done on filtered or copied arrays, so the stored
 * order stays untouched.
 */
import { toCentavos } from '../money';
import { anyRole, listOf, read, type DomainRoute } from '../route-kit';
import { dispatcherThresholdKey, personName, type DomainState } from '../state';
import { activePeopleAt, myNode, myPersonId, newestFirst } from '../views';
import {
  codBalanceItemShape,
  codRemittanceShape,
  courierCodBalanceShape,
  disbursementShape,
  dispatcherCodBalanceShape,
  dispatcherCodForwardShape,
  dispatcherInfoShape,
  payoutShape,
} from '../cash-admin-shapes';
import { project } from '../wire-shapes';

/**
 * Splits the remittances in two: pending ones with this method wait for the dispatcher they name,
 * pending ones with another method are listed for the admin as direct.
 */
const cashToDispatcher = 'cash_to_dispatcher';
/**
 * Apply this after adding up, not before: sums of whole centavos are exact, sums of fractional
 * pesos may drift.
 */
const pesos = (centavos: number) => centavos / 100;
/**
 * "2340.00" and "560.50" give 234000 + 56050 = 290050, which pesos turns into 2900.5. An empty
 * list gives 0.
 */
const sumOf = (amounts: string[]) => amounts.reduce((sum, a) => sum + toCentavos(a), 0);

/**
 * A dispatcher holds the cash couriers handed over and the dispatcher confirmed,
 * less what the dispatcher forwarded (a forward awaiting verification has left
 * the dispatcher's hands already; a rejected one has not).
 */
export function dispatcherCodBalance(state: DomainState, dispatcherId: string | null) {
  const held = state.remittances.filter(
    (r) =>
      r.method === cashToDispatcher && r.dispatcher_id === dispatcherId && r.status === 'confirmed',
  );
  // With confirmed remittances of 1000 and 500, a pending forward of 300 and a rejected one of
  // 200, the balance is 1500 - 300 = 1200.
  const forwarded = state.forwards.filter(
    (f) => f.dispatcher_id === dispatcherId && f.status !== 'rejected',
  );
  // The setting is stored as text in pesos; without an entry the threshold is 0.
  const thresholdText =
    state.configEntries.find((c) => c.config_key === dispatcherThresholdKey)?.config_value ?? '0';
  // The items are the confirmed remittances in full, not reduced by forwards, so their sum can
  // exceed the outstanding balance.
  return project(dispatcherCodBalanceShape, {
    outstanding_balance: pesos(
      sumOf(held.map((r) => r.total_amount)) - sumOf(forwarded.map((f) => f.amount)),
    ),
    threshold: pesos(toCentavos(thresholdText)),
    items: held,
  });
}

/** Cash on its way back from couriers, and what the network pays out. */
export const cashRoutes: DomainRoute[] = [
  read('/remittance/cod-balance', ['courier'], ({ state, viewer }) => {
    // A null remittance_id means the courier still owes the cash. Delivery attempts create
    // collections in that state.
    const unremitted = state.codCollections.filter(
      (c) => c.courier_id === myPersonId(viewer) && c.remittance_id === null,
    );
    return project(courierCodBalanceShape, {
      total_unremitted: pesos(sumOf(unremitted.map((c) => c.cod_amount_collected))),
      attempts: listOf(codBalanceItemShape, unremitted),
    });
  }),
  read('/remittance/dispatchers', ['courier'], ({ state, viewer }) =>
    activePeopleAt(state, 'dispatcher', myNode(viewer)).map((p) =>
      project(dispatcherInfoShape, {
        dispatcher_id: p.person_id,
        dispatcher_name: personName(p),
        account_id: p.account_id,
      }),
    ),
  ),
  read('/remittance/mine', ['courier'], ({ state, viewer }) =>
    listOf(
      codRemittanceShape,
      state.remittances
        .filter((r) => r.courier_id === myPersonId(viewer))
        .sort(newestFirst('created_at')),
    ),
  ),
  read('/remittance/incoming', ['dispatcher'], ({ state, viewer }) =>
    listOf(
      codRemittanceShape,
      state.remittances.filter(
        (r) =>
          r.method === cashToDispatcher &&
          r.dispatcher_id === myPersonId(viewer) &&
          r.status === 'pending',
      ),
    ),
  ),
  read('/remittance/dispatcher/cod-balance', ['dispatcher'], ({ state, viewer }) =>
    dispatcherCodBalance(state, myPersonId(viewer)),
  ),
  read('/remittance/dispatcher/mine', ['dispatcher'], ({ state, viewer }) =>
    listOf(
      dispatcherCodForwardShape,
      state.forwards
        .filter((f) => f.dispatcher_id === myPersonId(viewer))
        .sort(newestFirst('created_at')),
    ),
  ),
  read('/remittance/direct/pending', ['admin'], ({ state }) =>
    listOf(
      codRemittanceShape,
      state.remittances.filter((r) => r.method !== cashToDispatcher && r.status === 'pending'),
    ),
  ),
  read('/remittance/dispatcher-forward/pending', ['admin'], ({ state }) =>
    listOf(
      dispatcherCodForwardShape,
      state.forwards.filter((f) => f.status === 'pending'),
    ),
  ),
  read('/remittance/cash-to-dispatcher', ['admin'], ({ state }) =>
    listOf(
      codRemittanceShape,
      state.remittances
        .filter((r) => r.method === cashToDispatcher)
        .sort(newestFirst('created_at')),
    ),
  ),
  read('/payouts', anyRole, ({ state, viewer }) => {
    // This is null for a viewer without a person record; the check below then gives a non-admin an
    // empty list instead of matching payouts that name nobody.
    const person = myPersonId(viewer);
    const mine = state.payouts.filter(
      (p) => viewer.role === 'admin' || (person !== null && p.person_id === person),
    );
    return listOf(payoutShape, [...mine].sort(newestFirst('earned_at')));
  }),
  read('/disbursements', ['admin'], ({ state }) =>
    listOf(disbursementShape, [...state.disbursements].sort(newestFirst('disbursed_at'))),
  ),
];
