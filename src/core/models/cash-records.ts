import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

// Single movements of money are decimal texts; the balances the server sums are JSON numbers.

/** Cash collected at one delivery attempt and not yet remitted. */
export const CodBalanceItem = defineRecord('CodBalanceItem', {
  attempt_id: k.text,
  parcel_id: k.text,
  cod_amount_collected: k.text,
  attempt_timestamp: k.time,
});
export type CodBalanceItem = RecordType<typeof CodBalanceItem>;

export const CourierCodBalance = defineRecord('CourierCodBalance', {
  total_unremitted: k.real,
  attempts: k.list(CodBalanceItem),
});
export type CourierCodBalance = RecordType<typeof CourierCodBalance>;

/** A dispatcher to whom a courier may hand cash. */
export const DispatcherInfo = defineRecord('DispatcherInfo', {
  dispatcher_id: k.text,
  dispatcher_name: k.text,
  account_id: k.text,
});
export type DispatcherInfo = RecordType<typeof DispatcherInfo>;

/** A courier's remittance: cash to a dispatcher, or made directly to the company. */
export const CodRemittance = defineRecord('CodRemittance', {
  remittance_id: k.text,
  courier_id: k.text,
  courier_name: k.textOrNull,
  method: k.text,
  status: k.text,
  total_amount: k.text,
  dispatcher_id: k.textOrNull,
  dispatcher_name: k.textOrNull,
  dispatcher_confirmed_at: k.timeOrNull,
  dispatcher_confirmation_photo_url: k.textOrNull,
  dispatcher_confirmation_latitude: k.textOrNull,
  dispatcher_confirmation_longitude: k.textOrNull,
  courier_proof_photo_url: k.textOrNull,
  courier_proof_latitude: k.textOrNull,
  courier_proof_longitude: k.textOrNull,
  verified_by_person_id: k.textOrNull,
  verified_at: k.timeOrNull,
  rejection_reason: k.textOrNull,
  created_at: k.time,
});
export type CodRemittance = RecordType<typeof CodRemittance>;

/** The cash a dispatcher holds, its limit and the remittances behind it. */
export const DispatcherCodBalance = defineRecord('DispatcherCodBalance', {
  outstanding_balance: k.real,
  threshold: k.real,
  items: k.list(CodRemittance),
});
export type DispatcherCodBalance = RecordType<typeof DispatcherCodBalance>;

/** Held cash forwarded by a dispatcher to the company. */
export const DispatcherCodForward = defineRecord('DispatcherCodForward', {
  forward_id: k.text,
  dispatcher_id: k.text,
  dispatcher_name: k.textOrNull,
  amount: k.text,
  proof_photo_url: k.textOrNull,
  latitude: k.textOrNull,
  longitude: k.textOrNull,
  status: k.text,
  verified_by_person_id: k.textOrNull,
  verified_at: k.timeOrNull,
  rejection_reason: k.textOrNull,
  created_at: k.time,
});
export type DispatcherCodForward = RecordType<typeof DispatcherCodForward>;

/** A fee earned by a person or a cooperative, and whether it has been settled. */
export const Payout = defineRecord('Payout', {
  payout_id: k.text,
  payout_entity_type: k.text,
  person_id: k.textOrNull,
  cooperative_id: k.textOrNull,
  fee_type: k.text,
  amount: k.text,
  settlement_status: k.text,
  trigger_table: k.text,
  trigger_id: k.text,
  parcel_id: k.textOrNull,
  earned_at: k.time,
  settled_at: k.timeOrNull,
  notes: k.textOrNull,
  created_at: k.time,
});
export type Payout = RecordType<typeof Payout>;
