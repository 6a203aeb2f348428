import { ReturnLog } from '@/core/models/claim-pickup-return';
import { ExpressCompanyRef, IntakeLog, readIntakeDetail } from '@/core/models/intake-log';
import { LinehaulerRef, NodeRef, RouteRef, VehicleRef } from '@/core/models/linehaul-reference';
import { ManifestLookupResult, ManifestQueueGroup } from '@/core/models/manifest-models';
import type { RestClient } from '@/core/network/lazy-rest-client';
import { keyed, listOf, plain } from '@/core/data/provider-kit';
import { endpoints } from '@/core/constants/endpoints';

/** Every return log of the answer, acknowledged or not. */
export const returnLogsProvider = plain('returnLogsProvider', 'returnLogs', listOf(ReturnLog));

export const intakeLogsProvider = plain('intakeLogsProvider', 'intakeLogs', listOf(IntakeLog));

/** One intake log as the server sends it: a JSON object the detail page reads key by key. */
export const intakeDetailProvider = keyed('intakeDetailProvider', 'intakeDetail', readIntakeDetail);

/**
 * The manifest line awaiting intake under a shipper reference of an express company, or null
 * when none is. Asked once per tap, not retried: the coordinator taps again.
 */
export async function lookUpManifest(
  client: RestClient,
  input: { readonly ref: string; readonly expressCompanyId: string },
): Promise<ManifestLookupResult | null> {
  const { data } = await client.get<unknown>(endpoints.manifestLookup.path, {
    params: { ref: input.ref, express_company_id: input.expressCompanyId },
  });
  return data === null || data === '' ? null : ManifestLookupResult.fromJson(data);
}

export const intakeCompaniesProvider = plain(
  'intakeCompaniesProvider',
  'intakeCompanies',
  listOf(ExpressCompanyRef),
);

export const originNodesProvider = plain('originNodesProvider', 'originNodes', listOf(NodeRef));

export const nodesProvider = plain('nodesProvider', 'nodes', listOf(NodeRef));

export const linehaulersProvider = plain(
  'linehaulersProvider',
  'linehaulers',
  listOf(LinehaulerRef),
);

export const vehiclesProvider = plain('vehiclesProvider', 'vehicles', listOf(VehicleRef));

export const routesProvider = plain('routesProvider', 'routes', listOf(RouteRef));

export const manifestQueueProvider = plain(
  'manifestQueueProvider',
  'manifestQueue',
  listOf(ManifestQueueGroup),
);
