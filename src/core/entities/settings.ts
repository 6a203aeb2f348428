/*
 * Declares how the admin's reference data is read and changed. A provider ties its name to an
 * endpoint and to the reader of the answer; a write takes one input, derives the id and body from
 * it, and lists the providers whose data it makes out of date. Shipper rules and the `Toda` list
 * are only read here.
 */
import { filtered, listOf, plain } from '@/core/data/provider-kit';
import { defineWrite, type JsonBody } from '@/core/data/write-kit';
import { ConfigEntry, FeeSchedule, ShipperRule, Toda } from '@/core/models/admin-models';
import { ServiceArea } from '@/core/models/manifest-models';

export const configEntriesProvider = plain(
  'configEntriesProvider',
  'configEntries',
  listOf(ConfigEntry),
);

export const shipperRulesProvider = plain(
  'shipperRulesProvider',
  'shipperRules',
  listOf(ShipperRule),
);

export const feeSchedulesProvider = plain(
  'feeSchedulesProvider',
  'feeSchedules',
  listOf(FeeSchedule),
);

export const adminTodasProvider = plain('adminTodasProvider', 'adminTodas', listOf(Toda));

/**
 * Not exported: callers go through the wrapper below, which turns a left-out node into null.
 */
const serviceAreas = filtered(
  'serviceAreasProvider',
  'serviceAreas',
  'node_id',
  listOf(ServiceArea),
);

/** Barangays served by nodes; with `nodeId`, only that node's (a separate instance). */
export const serviceAreasProvider = ({ nodeId = null }: { nodeId?: string | null } = {}) =>
  serviceAreas(nodeId);

/** The admin's settings: configuration values, fee schedules and service areas. */
export const settingsWrites = {
  /** The value always travels as text; the server checks it against the entry's type. */
  updateConfig: defineWrite({
    endpoint: 'configEntryUpdate',
    // This annotation types the input for `body` as well, which is why it declares `value` without
    // using it. The key goes out as the id and stays out of the body.
    id: ({ configKey }: { readonly configKey: string; readonly value: string }) => configKey,
    body: ({ value }) => ({ config_value: value }),
    invalidates: () => [configEntriesProvider()],
  }),
  addFeeSchedule: defineWrite({
    endpoint: 'feeScheduleCreate',
    body: (body: JsonBody) => body,
    invalidates: () => [feeSchedulesProvider()],
  }),
  deactivateFeeSchedule: defineWrite({
    endpoint: 'feeScheduleUpdate',
    id: (feeId: string) => feeId,
    // Sends the flag alone, so the request names no other field of the schedule.
    body: () => ({ is_active: false }),
    invalidates: () => [feeSchedulesProvider()],
  }),
  addServiceArea: defineWrite({
    endpoint: 'serviceAreaCreate',
    body: ({ nodeId, barangayId }: { readonly nodeId: string; readonly barangayId: string }) => ({
      node_id: nodeId,
      barangay_id: barangayId,
    }),
    invalidates: () => [serviceAreasProvider()],
  }),
  removeServiceArea: defineWrite({
    endpoint: 'serviceAreaDelete',
    // The id is the whole input; this write has no body.
    id: (serviceAreaId: string) => serviceAreaId,
    invalidates: () => [serviceAreasProvider()],
  }),
};
