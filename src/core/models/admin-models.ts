import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** A named setting of the server; its value is always text. */
export const ConfigEntry = defineRecord('ConfigEntry', {
  config_id: k.text,
  config_key: k.text,
  config_value: k.text,
  value_type: k.text,
  description: k.textOrNull,
  updated_at: k.time,
});
export type ConfigEntry = RecordType<typeof ConfigEntry>;

/** The delivery rule of one express company, for all nodes or one node. */
export const ShipperRule = defineRecord('ShipperRule', {
  rule_id: k.text,
  express_company_id: k.text,
  node_id: k.textOrNull,
  max_attempts: k.integer,
  holding_period_days: k.integer,
  notes: k.textOrNull,
  created_at: k.time,
  updated_at: k.time,
});
export type ShipperRule = RecordType<typeof ShipperRule>;

/** A rate earned for one kind of activity; the validity dates stay the server's texts. */
export const FeeSchedule = defineRecord('FeeSchedule', {
  fee_id: k.text,
  person_id: k.textOrNull,
  express_company_id: k.textOrNull,
  linehauler_route_id: k.textOrNull,
  toda_id: k.textOrNull,
  fee_type: k.text,
  rate_amount: k.text,
  rate_unit: k.text,
  effective_from: k.text,
  effective_to: k.textOrNull,
  is_active: k.boolean,
  created_at: k.time,
});
export type FeeSchedule = RecordType<typeof FeeSchedule>;

export const Toda = defineRecord('Toda', {
  toda_id: k.text,
  toda_name: k.text,
  municipality_name: k.text,
});
export type Toda = RecordType<typeof Toda>;
