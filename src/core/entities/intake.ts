import { asked, keyed, listOf, plain } from '@/core/data/provider-kit';
import { defineWrite } from '@/core/data/write-kit';
import { ExpressCompanyRef, IntakeLog, readIntakeDetail } from '@/core/models/intake-log';
import { NodeRef } from '@/core/models/linehaul-reference';
import { ManifestLookupResult } from '@/core/models/manifest-models';
import { manifestQueueProvider } from './manifests';
import { parcelListProvider } from './parcels';

export const intakeLogsProvider = plain('intakeLogsProvider', 'intakeLogs', listOf(IntakeLog));

/** One intake log as the server sends it: a JSON object the detail page reads key by key. */
export const intakeDetailProvider = keyed('intakeDetailProvider', 'intakeDetail', readIntakeDetail);

export interface ManifestQuestion {
  readonly ref: string;
  readonly expressCompanyId: string;
}

/**
 * The manifest line awaiting intake under a shipper reference of an express company, or null
 * when none is.
 */
export const manifestLookupProvider = asked(
  'manifestLookupProvider',
  'manifestLookup',
  ({ ref, expressCompanyId }: ManifestQuestion) => ({ ref, express_company_id: expressCompanyId }),
  (body) => (body === null || body === '' ? null : ManifestLookupResult.fromJson(body)),
);

export const intakeCompaniesProvider = plain(
  'intakeCompaniesProvider',
  'intakeCompanies',
  listOf(ExpressCompanyRef),
);

export const originNodesProvider = plain('originNodesProvider', 'originNodes', listOf(NodeRef));

export const intakeWrites = {
  /**
   * One express company's parcels taken in at the superhub; the body is built by the screen
   * (bulk or single), keys in the server's order.
   */
  record: defineWrite({
    endpoint: 'intake',
    body: (body: Readonly<Record<string, unknown>>) => body,
    invalidates: () => [intakeLogsProvider(), manifestQueueProvider(), parcelListProvider()],
  }),
};
