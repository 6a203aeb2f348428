import { pathSegment } from '@/core/constants/api-constants';
import { ReturnLog } from '@/core/models/claim-pickup-return';
import { ExpressCompanyRef, IntakeLog, readIntakeDetail } from '@/core/models/intake-log';
import { LinehaulerRef, NodeRef, RouteRef, VehicleRef } from '@/core/models/linehaul-reference';
import { ManifestLookupResult, ManifestQueueGroup } from '@/core/models/manifest-models';
import type { RestClient } from '@/core/network/lazy-rest-client';
import { keyed, listOf, plain } from './provider-kit';

/** Every return log of the answer, acknowledged or not. */
export const returnLogsProvider = plain('returnLogsProvider', '/returns', listOf(ReturnLog));

export const intakeLogsProvider = plain('intakeLogsProvider', '/intake', listOf(IntakeLog));

/** One intake log as the server sends it: a JSON object the detail page reads key by key. */
export const intakeDetailProvider = keyed(
  'intakeDetailProvider',
  (intakeLogId) => `/intake/${pathSegment(intakeLogId)}`,
  readIntakeDetail,
);

/**
 * The manifest line awaiting intake under a shipper reference of an express company, or null
 * when none is. Asked once per tap, not retried: the coordinator taps again.
 */
export async function lookUpManifest(
  client: RestClient,
  input: { readonly ref: string; readonly expressCompanyId: string },
): Promise<ManifestLookupResult | null> {
  const { data } = await client.get<unknown>('/intake/lookup', {
    params: { ref: input.ref, express_company_id: input.expressCompanyId },
  });
  return data === null || data === '' ? null : ManifestLookupResult.fromJson(data);
}

export const intakeCompaniesProvider = plain(
  'intakeCompaniesProvider',
  '/intake/companies',
  listOf(ExpressCompanyRef),
);

export const originNodesProvider = plain('originNodesProvider', '/intake/nodes', listOf(NodeRef));

export const nodesProvider = plain('nodesProvider', '/linehaul/nodes', listOf(NodeRef));

export const linehaulersProvider = plain(
  'linehaulersProvider',
  '/linehaul/linehaulers',
  listOf(LinehaulerRef),
);

export const vehiclesProvider = plain('vehiclesProvider', '/linehaul/vehicles', listOf(VehicleRef));

export const routesProvider = plain('routesProvider', '/linehaul/routes', listOf(RouteRef));

export const manifestQueueProvider = plain(
  'manifestQueueProvider',
  '/manifests/queue',
  listOf(ManifestQueueGroup),
);
