/*
 * Declares the admin's changes to settings and outgoing money as entries built by defineWrite.
 * Each entry names an endpoint and supplies functions that turn the caller's input into a request
 * body, an id where one existing item is addressed, and the providers whose data the write makes
 * stale.
 */
import {
  adminPayoutsProvider,
  configEntriesProvider,
  disbursementsProvider,
  feeSchedulesProvider,
} from './admin';
import { serviceAreasProvider } from './manifests';
import { payoutListProvider } from './payouts';
import { defineWrite } from '@/core/data/write-kit';

type JsonBody = Readonly<Record<string, unknown>>;

/** The admin's settings: configuration values, fee schedules and service areas. */
export const settingsWrites = {
  /** The value always travels as text; the server checks it against the entry's type. */
  updateConfig: defineWrite({
    endpoint: 'configEntryUpdate',
    // One input feeds both functions: { configKey: 'k', value: '5' } gives the id 'k' and the body
    // { config_value: '5' }.
    id: ({ configKey }: { readonly configKey: string; readonly value: string }) => configKey,
    body: ({ value }) => ({ config_value: value }),
    invalidates: () => [configEntriesProvider()],
  }),
  addFeeSchedule: defineWrite({
    endpoint: 'feeScheduleCreate',
    // Passed through unchanged, so the caller must already use the server's key names.
    body: (body: JsonBody) => body,
    invalidates: () => [feeSchedulesProvider()],
  }),
  deactivateFeeSchedule: defineWrite({
    endpoint: 'feeScheduleUpdate',
    id: (feeId: string) => feeId,
    // Deactivating is an update that clears a flag, not a deletion.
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
    id: (serviceAreaId: string) => serviceAreaId,
    invalidates: () => [serviceAreasProvider()],
  }),
};

/** Money leaving the company: settling payouts and recording disbursements. */
export const disbursementWrites = {
  settlePayout: defineWrite({
    endpoint: 'payoutUpdate',
    id: (payoutId: string) => payoutId,
    body: () => ({ settlement_status: 'settled' }),
    // Payouts are read through two providers; leaving one out would let it keep the unsettled
    // state.
    invalidates: () => [adminPayoutsProvider(), payoutListProvider()],
  }),
  record: defineWrite({
    endpoint: 'disbursementCreate',
    body: (body: JsonBody) => body,
    invalidates: () => [disbursementsProvider()],
  }),
};
