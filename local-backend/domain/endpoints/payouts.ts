/*
 * Two admin-only writes on the money going out. Settling changes an existing payout in place, and
 * recording a disbursement appends a new row. Both finish their checks before touching the state,
 * so a refused request changes nothing, and both answer with the stored row.
 */
import { randomUUID } from 'node:crypto';
import { bodyValue, requiredText } from '../request-body';
import { readAmount } from '../money';
import {
  conflict,
  invalid,
  notFound,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';

const admin = ['admin'];
/** ISO-8601 with a zone, as the app writes the moment of a disbursement. */
const zonedTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})$/;

function settlePayout({ state, params, body, now }: WriteContext) {
  const payout = state.payouts.find((p) => p.payout_id === params.id);
  if (!payout) throw notFound(`No payout ${params.id ?? ''} exists.`);
  // The body only confirms the step: "settled" is the one value accepted, and the time comes from
  // the server.
  if (bodyValue(body, 'settlement_status') !== 'settled') {
    throw invalid('Send settlement_status "settled".', 'settlement_status');
  }
  // A payout is settled once. A repeat gets a conflict, so the first settled_at is kept.
  if (payout.settlement_status !== 'pending') {
    throw conflict(`This payout is ${payout.settlement_status}, no longer pending.`);
  }
  Object.assign(payout, { settlement_status: 'settled', settled_at: now });
  return payout;
}

/**
 * Absent, null and blank all become null, while other text is kept untrimmed.
 */
const optionalText = (body: unknown, field: string): string | null => {
  const value = bodyValue(body, field);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(`Send ${field} as text.`, field);
  return value.trim() === '' ? null : value;
};

function recordDisbursement({ state, me, body, now }: WriteContext) {
  const centavos = readAmount(body, 'amount');
  const recipient = requiredText(body, 'recipient_description', 'Send the recipient_description.');
  const at = bodyValue(body, 'disbursed_at');
  // The pattern checks the form and the zone; Date.parse then catches what fits the form but is no
  // time, such as month 13.
  if (typeof at !== 'string' || !zonedTime.test(at) || Number.isNaN(Date.parse(at))) {
    throw invalid('disbursed_at must be a time in ISO-8601 with its zone.', 'disbursed_at');
  }
  // The amount is read in centavos and stored in pesos, so 15050 becomes 150.5. disbursed_at is
  // the sender's text, while created_at is the server's time.
  const row = {
    disbursement_id: randomUUID(),
    disbursed_by_person_id: me.person_id,
    amount: centavos / 100,
    recipient_description: recipient,
    haul_route_description: optionalText(body, 'haul_route_description'),
    run_id: null,
    disbursed_at: at,
    notes: optionalText(body, 'notes'),
    created_at: now,
  };
  state.disbursements.push(row);
  return row;
}

/** Settling payouts and recording disbursements: the admin's money leaving the company. */
export const payoutRoutes: DomainRoute[] = [
  write('PATCH', '/payouts/:id', admin, settlePayout),
  write('POST', '/disbursements', admin, recordDisbursement, { status: 201 }),
];
