import { randomUUID } from 'node:crypto';
import { bodyValue, oneOf, requiredText } from '../request-body';
import { fromCentavos, readAmount } from '../money';
import {
  conflict,
  invalid,
  listOf,
  notFound,
  read,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import { configEntryShape, feeScheduleShape, shipperRuleShape } from '../cash-admin-shapes';
import { serviceAreaShape, todaShape } from '../network-shapes';

const admin = ['admin'];

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const calendarDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a value may be stored under a declared type; types the server does not know take any text. */
const valueFits: Record<string, (value: string) => boolean> = {
  integer: (v) => /^-?\d+$/.test(v),
  decimal: (v) => /^-?(\d+(\.\d*)?|\.\d+)$/.test(v),
  boolean: (v) => v === 'true' || v === 'false',
};

function updateConfig({ state, params, body, now }: WriteContext) {
  const entry = state.configEntries.find((e) => e.config_key === params.key);
  if (!entry) throw notFound(`No config entry ${params.key ?? ''} exists.`);
  const value = bodyValue(body, 'config_value');
  if (typeof value !== 'string') throw invalid('Send config_value as text.', 'config_value');
  const fits = valueFits[entry.value_type];
  if (fits !== undefined && !fits(value)) {
    throw invalid(`${entry.config_key} must be a ${entry.value_type} value.`, 'config_value');
  }
  Object.assign(entry, { config_value: value, updated_at: now });
  return entry;
}

const feeTypes = [
  'receive',
  'release',
  'delivery',
  'linehaul',
  'linehaul_dispatch',
  'reattempt_release',
  'performance_bonus',
  'return_receipt',
  'express_handover',
] as const;
const rateUnits = ['per_parcel', 'per_trip', 'flat'] as const;

/** A "yyyy-MM-dd" text naming a real day, or a refusal naming the field. */
function dayOf(body: unknown, field: string): string {
  const value = bodyValue(body, field);
  const m = typeof value === 'string' ? calendarDay.exec(value) : null;
  const day = m === null ? null : new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (m === null || day === null || day.toISOString().slice(0, 10) !== value) {
    throw invalid(`${field} must be a date written yyyy-MM-dd.`, field);
  }
  return value;
}

function createFeeSchedule({ state, body, now }: WriteContext) {
  const feeType = oneOf(body, 'fee_type', feeTypes, 'Send a known fee_type.');
  const rate = readAmount(body, 'rate_amount');
  const rateUnit = oneOf(body, 'rate_unit', rateUnits, 'Send a known rate_unit.');
  const from = dayOf(body, 'effective_from');
  const to = bodyValue(body, 'effective_to') === undefined ? null : dayOf(body, 'effective_to');
  if (to !== null && to < from) {
    throw invalid('The end date cannot be before the start date.', 'effective_to');
  }
  const scope = (field: string, known: readonly string[]) => {
    const value = bodyValue(body, field);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string' || !known.includes(value)) {
      throw invalid(`${field} names nothing that exists.`, field);
    }
    return value;
  };
  const row = {
    fee_id: randomUUID(),
    person_id: scope(
      'person_id',
      state.people.map((p) => p.person_id),
    ),
    express_company_id: scope(
      'express_company_id',
      state.expressCompanies.map((c) => c.express_company_id),
    ),
    linehauler_route_id: scope(
      'linehauler_route_id',
      state.routes.map((r) => r.linehauler_route_id),
    ),
    toda_id: scope(
      'toda_id',
      state.todas.map((t) => t.toda_id),
    ),
    fee_type: feeType,
    rate_amount: fromCentavos(rate),
    rate_unit: rateUnit,
    effective_from: from,
    effective_to: to,
    is_active: true,
    created_at: now,
  };
  state.feeSchedules.push(row);
  return row;
}

function updateFeeSchedule({ state, params, body }: WriteContext) {
  const fee = state.feeSchedules.find((f) => f.fee_id === params.id);
  if (!fee) throw notFound(`No fee schedule ${params.id ?? ''} exists.`);
  const active = bodyValue(body, 'is_active');
  if (typeof active !== 'boolean') throw invalid('Send is_active as true or false.', 'is_active');
  fee.is_active = active;
  return fee;
}

/** A trimmed UUID text that must name something in `known`, or a refusal naming the field. */
function knownId(body: unknown, field: string, known: ReadonlySet<string>, what: string): string {
  const value = requiredText(body, field, `Send the ${field}.`);
  if (!uuid.test(value)) throw invalid(`${field} must be a UUID.`, field);
  if (!known.has(value)) throw invalid(`No ${what} ${value} exists.`, field);
  return value;
}

/**
 * Ties a barangay to a node. The barangays the store knows are those some service area names;
 * an inactive pair is made active again, an active one is a conflict.
 */
function createServiceArea({ state, body, now }: WriteContext) {
  const nodeId = knownId(body, 'node_id', new Set(state.nodes.map((n) => n.node_id)), 'node');
  const barangays = new Map(state.serviceAreas.map((a) => [a.barangay_id, a]));
  const barangayId = knownId(body, 'barangay_id', new Set(barangays.keys()), 'barangay');
  const existing = state.serviceAreas.find(
    (a) => a.node_id === nodeId && a.barangay_id === barangayId,
  );
  if (existing?.is_active === true) throw conflict('This node already serves this barangay.');
  if (existing) {
    existing.is_active = true;
    return existing;
  }
  const node = state.nodes.find((n) => n.node_id === nodeId);
  const place = barangays.get(barangayId);
  const row = {
    service_area_id: randomUUID(),
    node_id: nodeId,
    node_name: node?.node_name ?? nodeId,
    barangay_id: barangayId,
    barangay_name: place?.barangay_name ?? barangayId,
    municipality_name: place?.municipality_name ?? '',
    is_active: true,
    created_at: now,
  };
  state.serviceAreas.push(row);
  return row;
}

function deleteServiceArea({ state, params }: WriteContext) {
  const at = state.serviceAreas.findIndex((a) => a.service_area_id === params.id);
  if (at < 0) throw notFound(`No service area ${params.id ?? ''} exists.`);
  state.serviceAreas.splice(at, 1);
  return { service_area_id: params.id };
}

/** The admin's settings: configuration entries, shipper rules, fees, TODAs and service areas. */
export const settingsRoutes: DomainRoute[] = [
  read('/config', admin, ({ state }) => listOf(configEntryShape, state.configEntries)),
  read('/admin/shipper-rules', admin, ({ state }) => listOf(shipperRuleShape, state.shipperRules)),
  read('/admin/fee-schedules', admin, ({ state }) => listOf(feeScheduleShape, state.feeSchedules)),
  read('/admin/todas', admin, ({ state }) => listOf(todaShape, state.todas)),
  read('/admin/service-areas', admin, ({ state, query }) => {
    const node = query.get('node_id');
    return listOf(
      serviceAreaShape,
      state.serviceAreas.filter((a) => node === null || a.node_id === node),
    );
  }),
  write('PATCH', '/config/:key', admin, updateConfig),
  write('POST', '/admin/fee-schedules', admin, createFeeSchedule, { status: 201 }),
  write('PATCH', '/admin/fee-schedules/:id', admin, updateFeeSchedule),
  write('POST', '/admin/service-areas', admin, createServiceArea, { status: 201 }),
  write('DELETE', '/admin/service-areas/:id', admin, deleteServiceArea),
];
