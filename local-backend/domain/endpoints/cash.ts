/*
 * Moves cash collected on delivery from couriers to the company and answers what each party still
 * owes or is owed. A collection row starts with a null remittance_id; remitting stamps it with the
 * id of a new pending remittance, so that field alone says whether cash is still with the courier.
 * Direct remittances and dispatcher forwards then wait for an admin, whose verdict is written onto
 * the row, and a rejected direct remittance sets its cash free again. Balances are not stored but
 * added up from the rows on each request. Amounts are text in the rows, centavos while they are
 * added, and pesos in the balance answers.
 */
import { photoPath } from '../uploaded-photos';
import { randomUUID } from 'node:crypto';
import { fromCentavos, toCentavos } from '../money';
import { bodyValue, oneOf, optionalCoordinate, requiredText } from '../request-body';
import {
  anyRole,
  conflict,
  invalid,
  listOf,
  notFound,
  read,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import {
  directRemittanceMethod,
  dispatcherThresholdKey,
  personName,
  type DomainState,
  type PersonRow,
  type RemittanceRow,
} from '../state';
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
 * Splits remittances in two throughout these handlers: rows with this method go through a
 * dispatcher, and rows with another method are treated as direct and go to an admin.
 */
const cashToDispatcher = 'cash_to_dispatcher';
/**
 * Applied once, to a finished sum, so 12550 centavos leaves as 125.5. Dividing each amount first
 * would bring fractions into the addition.
 */
const pesos = (centavos: number) => centavos / 100;
/**
 * Adding in centavos keeps binary fractions such as 0.1 + 0.2 out of the totals. An empty list
 * gives 0.
 */
const sumOf = (amounts: string[]) => amounts.reduce((sum, a) => sum + toCentavos(a), 0);

/**
 * A dispatcher holds the cash couriers handed over and the dispatcher confirmed,
 * less what the dispatcher forwarded (a forward awaiting verification has left
 * the dispatcher's hands already; a rejected one has not).
 */
export function dispatcherCodBalance(state: DomainState, dispatcherId: string | null) {
  // Pending cash is left out: until it is confirmed it does not count as held by the dispatcher.
  const held = state.remittances.filter(
    (r) =>
      r.method === cashToDispatcher && r.dispatcher_id === dispatcherId && r.status === 'confirmed',
  );
  // With 500.00 and 300.00 confirmed, a pending forward of 200.00 and a rejected one of 100.00,
  // the balance is 800 - 200 = 600. Since it is worked out anew each time, a rejection needs no
  // correcting entry.
  const forwarded = state.forwards.filter(
    (f) => f.dispatcher_id === dispatcherId && f.status !== 'rejected',
  );
  // Without a configured entry the threshold is answered as 0.
  const thresholdText =
    state.configEntries.find((c) => c.config_key === dispatcherThresholdKey)?.config_value ?? '0';
  // The items are the confirmed remittances in full, not reduced by forwards, so their amounts can
  // add up to more than outstanding_balance.
  return project(dispatcherCodBalanceShape, {
    outstanding_balance: pesos(
      sumOf(held.map((r) => r.total_amount)) - sumOf(forwarded.map((f) => f.amount)),
    ),
    threshold: pesos(toCentavos(thresholdText)),
    items: held,
  });
}

/**
 * The attempts a remittance covers: a non-empty list of ids, each once, each cash the caller
 * collected and has not remitted (a rejected remittance's cash counts as not remitted).
 */
function unremittedCash(state: DomainState, me: PersonRow, body: unknown) {
  const field = 'delivery_attempt_ids';
  const ids = bodyValue(body, field);
  // The length needs its own test because every() is true for an empty array, which would
  // otherwise lead to a remittance of nothing.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
    throw invalid(`"${field}" must be a list of delivery attempt ids.`, field);
  // Both copies of an id would find the same collection row, so an attempt of 100.00 listed twice
  // would be reported as 200.00.
  if (new Set(ids).size !== ids.length) throw invalid('An attempt is listed twice.', field);
  // The first id that fails ends the whole request. Nothing has been changed by then, so a list is
  // remitted whole or not at all.
  return ids.map((id) => {
    // The courier is part of the match, so an id belonging to someone else's attempt gets the same
    // answer as an unknown id.
    const cash = state.codCollections.find(
      (c) => c.attempt_id === id && c.courier_id === me.person_id,
    );
    if (cash === undefined || cash.remittance_id !== null)
      throw conflict('Some of this cash was already remitted. Refresh and choose again.');
    // This is the row held in the state, not a copy; remit relies on that when it writes
    // remittance_id on it.
    return cash;
  });
}

/** What a remittance of the listed cash is before its method's own fields. */
function remit(
  { state, me, body, now }: WriteContext,
  fields: Pick<RemittanceRow, 'method' | 'dispatcher_id' | 'dispatcher_name'> &
    Partial<RemittanceRow>,
): RemittanceRow {
  // Comes before the first change, so a refused list leaves neither a remittance nor a half-linked
  // collection behind.
  const cash = unremittedCash(state, me, body);
  // The caller's fields are spread last and therefore win over the defaults: a direct remittance
  // replaces the three null courier_proof values this way, while a cash one leaves them null.
  const remittance: RemittanceRow = {
    remittance_id: randomUUID(),
    courier_id: me.person_id,
    courier_name: personName(me),
    status: 'pending',
    total_amount: fromCentavos(sumOf(cash.map((c) => c.cod_amount_collected))),
    dispatcher_confirmed_at: null,
    dispatcher_confirmation_photo_url: null,
    dispatcher_confirmation_latitude: null,
    dispatcher_confirmation_longitude: null,
    courier_proof_photo_url: null,
    courier_proof_latitude: null,
    courier_proof_longitude: null,
    verified_by_person_id: null,
    verified_at: null,
    rejection_reason: null,
    created_at: now,
    ...fields,
  };
  // From here on the cash no longer appears in the courier's balance and cannot be listed in a
  // second remittance, even though this one is still pending.
  for (const c of cash) c.remittance_id = remittance.remittance_id;
  state.remittances.push(remittance);
  return project(codRemittanceShape, remittance);
}

/** A courier reports handing cash to a dispatcher of their node, who confirms it later. */
function remitToDispatcher(ctx: WriteContext) {
  const dispatcherId = requiredText(ctx.body, 'dispatcher_id', 'Send the dispatcher_id.');
  // The search covers the courier's own node only, so an active dispatcher of another node is
  // answered as not found.
  const dispatcher = activePeopleAt(ctx.state, 'dispatcher', ctx.me.node_id).find(
    (p) => p.person_id === dispatcherId,
  );
  if (dispatcher === undefined) throw notFound(`No dispatcher ${dispatcherId} works at your node.`);
  return remit(ctx, {
    method: cashToDispatcher,
    dispatcher_id: dispatcher.person_id,
    dispatcher_name: personName(dispatcher),
  });
}

/** A courier reports paying cash straight to the company, with the deposit's photo, for an admin to verify. */
function remitDirect(ctx: WriteContext) {
  const photo = photoPath(ctx, 'proof_photo_url');
  // The arguments are worked out before remit starts, so a refused coordinate stops the request
  // while the cash is still unlinked.
  return remit(ctx, {
    method: directRemittanceMethod,
    dispatcher_id: null,
    dispatcher_name: null,
    courier_proof_photo_url: photo,
    courier_proof_latitude: optionalCoordinate(ctx.body, 'latitude'),
    courier_proof_longitude: optionalCoordinate(ctx.body, 'longitude'),
  });
}

/**
 * Holds the decision columns that direct remittances and forwards have in common, so one object
 * can be assigned onto either kind of row.
 */
interface Verdict {
  status: 'verified' | 'rejected';
  rejection_reason: string | null;
  /**
   * Filled in for a rejection as well, so these two fields tell who decided and when, not that the
   * money was accepted.
   */
  verified_by_person_id: string;
  verified_at: string;
}

/** The admin's decision from the body: "verified", or "rejected" with an optional reason. */
function verdictOf({ body, me, now }: WriteContext): Verdict {
  const status = oneOf(
    body,
    'decision',
    ['verified', 'rejected'] as const,
    'decision must be verified or rejected.',
  );
  const reason = bodyValue(body, 'rejection_reason');
  // Checked whatever the decision is: a numeric reason is refused even alongside "verified".
  if (reason !== undefined && reason !== null && typeof reason !== 'string')
    throw invalid('rejection_reason must be text.', 'rejection_reason');
  // A reason of spaces only ends up as null, and a reason sent with "verified" is dropped.
  const trimmed = typeof reason === 'string' ? reason.trim() : '';
  return {
    status,
    rejection_reason: status === 'rejected' && trimmed !== '' ? trimmed : null,
    verified_by_person_id: me.person_id,
    verified_at: now,
  };
}

/** A direct remittance decided; a rejected one's cash is the courier's to remit again. */
function verifyDirect(ctx: WriteContext) {
  const { state, params } = ctx;
  // The id of a cash hand-over is answered as not found here, because an admin does not decide
  // those.
  const remittance = state.remittances.find(
    (r) => r.remittance_id === params.id && r.method !== cashToDispatcher,
  );
  if (!remittance) throw notFound(`No direct remittance ${params.id ?? ''} exists.`);
  // A remittance is decided once. After a rejection the courier sends a new remittance with its
  // own id instead of reopening this one.
  if (remittance.status !== 'pending')
    throw conflict(`This remittance was already ${remittance.status}.`);
  // Read before the row is touched, so an invalid decision leaves the remittance pending.
  const verdict = verdictOf(ctx);
  Object.assign(remittance, verdict);
  if (verdict.status === 'rejected') {
    // Clearing the link is what lets unremittedCash accept these collections again. The rejected
    // row keeps its total_amount, but no cash points to it any more.
    for (const c of state.codCollections)
      if (c.remittance_id === remittance.remittance_id) c.remittance_id = null;
  }
  return project(codRemittanceShape, remittance);
}

/** A dispatcher's forward decided; a rejected one counts in the dispatcher's balance again. */
function verifyForward(ctx: WriteContext) {
  const { state, params } = ctx;
  const forward = state.forwards.find((f) => f.forward_id === params.id);
  if (!forward) throw notFound(`No forward ${params.id ?? ''} exists.`);
  if (forward.status !== 'pending') throw conflict(`This forward was already ${forward.status}.`);
  // The verdict is worked out before the assignment begins, so a refused body leaves the forward
  // pending. Its new status is all that dispatcherCodBalance needs to count a rejected amount
  // again.
  Object.assign(forward, verdictOf(ctx));
  return project(dispatcherCodForwardShape, forward);
}

/** Cash on its way back from couriers, and what the network pays out. */
export const cashRoutes: DomainRoute[] = [
  read('/remittance/cod-balance', ['courier'], ({ state, viewer }) => {
    // This is the same condition unremittedCash applies, so an attempt listed here can be sent in
    // a remittance.
    const unremitted = state.codCollections.filter(
      (c) => c.courier_id === myPersonId(viewer) && c.remittance_id === null,
    );
    return project(courierCodBalanceShape, {
      total_unremitted: pesos(sumOf(unremitted.map((c) => c.cod_amount_collected))),
      attempts: listOf(codBalanceItemShape, unremitted),
    });
  }),
  write('POST', '/remittance/cash', ['courier'], remitToDispatcher, { status: 201 }),
  write('POST', '/remittance/direct', ['courier'], remitDirect, { status: 201 }),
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
  write('PATCH', '/remittance/direct/:id/verify', ['admin'], verifyDirect),
  write('PATCH', '/remittance/dispatcher-forward/:id/verify', ['admin'], verifyForward),
  read('/payouts', anyRole, ({ state, viewer }) => {
    const person = myPersonId(viewer);
    // An admin sees all payouts and others see their own. The null test keeps a viewer without a
    // person from matching payouts whose person_id is null too.
    const mine = state.payouts.filter(
      (p) => viewer.role === 'admin' || (person !== null && p.person_id === person),
    );
    return listOf(payoutShape, [...mine].sort(newestFirst('earned_at')));
  }),
  read('/disbursements', ['admin'], ({ state }) =>
    listOf(disbursementShape, [...state.disbursements].sort(newestFirst('disbursed_at'))),
  ),
];
