/*
 * Describes, field by field, how cash, fee, account and settings records look on the wire. Each
 * table maps a field name to a kind and goes through shape; a kind ending in a question mark
 * belongs to a field that may be null. Shapes nest through a list entry, and because these
 * constants are built as the module loads, an inner shape must be declared above the one that
 * lists it.
 */
import { shape } from './wire-shapes';

/** Wire shapes of cash, fees, accounts and settings. */

export const disbursementShape = shape({
  disbursement_id: 'text',
  disbursed_by_person_id: 'text',
  amount: 'real',
  recipient_description: 'text',
  haul_route_description: 'text?',
  run_id: 'text?',
  disbursed_at: 'time',
  notes: 'text?',
  created_at: 'time',
});

/**
 * The collected amount is text here, while the total in the balance that lists these items is a
 * number.
 */
export const codBalanceItemShape = shape({
  attempt_id: 'text',
  parcel_id: 'text',
  cod_amount_collected: 'text',
  attempt_timestamp: 'time',
});

export const courierCodBalanceShape = shape({
  total_unremitted: 'real',
  attempts: { list: codBalanceItemShape },
});

export const dispatcherInfoShape = shape({
  dispatcher_id: 'text',
  dispatcher_name: 'text',
  account_id: 'text',
});

/**
 * One shape serves both ways of remitting. In the demo rows a cash remittance fills the dispatcher
 * fields and a direct one the courier proof and verified fields, so a reader must expect either
 * group to be null.
 */
export const codRemittanceShape = shape({
  remittance_id: 'text',
  courier_id: 'text',
  courier_name: 'text?',
  method: 'text',
  status: 'text',
  total_amount: 'text',
  dispatcher_id: 'text?',
  dispatcher_name: 'text?',
  dispatcher_confirmed_at: 'time?',
  dispatcher_confirmation_photo_url: 'text?',
  dispatcher_confirmation_latitude: 'text?',
  dispatcher_confirmation_longitude: 'text?',
  courier_proof_photo_url: 'text?',
  courier_proof_latitude: 'text?',
  courier_proof_longitude: 'text?',
  verified_by_person_id: 'text?',
  verified_at: 'time?',
  rejection_reason: 'text?',
  created_at: 'time',
});

/**
 * The balance and threshold are numbers, but the amounts inside the listed remittances are text
 * and need converting before they are compared.
 */
export const dispatcherCodBalanceShape = shape({
  outstanding_balance: 'real',
  threshold: 'real',
  items: { list: codRemittanceShape },
});

export const dispatcherCodForwardShape = shape({
  forward_id: 'text',
  dispatcher_id: 'text',
  dispatcher_name: 'text?',
  amount: 'text',
  proof_photo_url: 'text?',
  latitude: 'text?',
  longitude: 'text?',
  status: 'text',
  verified_by_person_id: 'text?',
  verified_at: 'time?',
  rejection_reason: 'text?',
  created_at: 'time',
});

export const payoutShape = shape({
  payout_id: 'text',
  payout_entity_type: 'text',
  person_id: 'text?',
  cooperative_id: 'text?',
  fee_type: 'text',
  amount: 'text',
  settlement_status: 'text',
  trigger_table: 'text',
  trigger_id: 'text',
  parcel_id: 'text?',
  earned_at: 'time',
  settled_at: 'time?',
  notes: 'text?',
  created_at: 'time',
});

export const adminAccountShape = shape({
  account_id: 'text',
  person_id: 'text',
  first_name: 'text',
  last_name: 'text',
  active_role: 'text',
  roles: 'texts',
  is_active: 'bool',
  avatar_url: 'text?',
});

/**
 * Here created_at is plain text, not the time kind used for accounts' cash records; the pending
 * documents below do the same.
 */
export const pendingAccountShape = shape({
  account_id: 'text',
  person_id: 'text',
  first_name: 'text',
  last_name: 'text',
  phone_number: 'text',
  email: 'text?',
  requested_role: 'text',
  created_at: 'text',
});

export const pendingDocumentShape = shape({
  document_id: 'text',
  account_id: 'text',
  first_name: 'text',
  last_name: 'text',
  active_role: 'text',
  document_type: 'text',
  document_url: 'text?',
  created_at: 'text',
});

/**
 * The value travels as text whatever value_type says, so turning it into a number or flag is left
 * to the reader.
 */
export const configEntryShape = shape({
  config_id: 'text',
  config_key: 'text',
  config_value: 'text',
  value_type: 'text',
  description: 'text?',
  updated_at: 'time',
});

export const shipperRuleShape = shape({
  rule_id: 'text',
  express_company_id: 'text',
  node_id: 'text?',
  max_attempts: 'int',
  holding_period_days: 'int',
  notes: 'text?',
  created_at: 'time',
  updated_at: 'time',
});

/**
 * The person, company, route and toda ids may all be null, so the shape alone does not require a
 * fee to belong to one of them. The effective dates are text, and a null effective_to is allowed.
 */
export const feeScheduleShape = shape({
  fee_id: 'text',
  person_id: 'text?',
  express_company_id: 'text?',
  linehauler_route_id: 'text?',
  toda_id: 'text?',
  fee_type: 'text',
  rate_amount: 'text',
  rate_unit: 'text',
  effective_from: 'text',
  effective_to: 'text?',
  is_active: 'bool',
  created_at: 'time',
});
