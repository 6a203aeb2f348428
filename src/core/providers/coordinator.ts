import { ReturnLog } from '@/core/models/claim-pickup-return';
import { ExpressCompanyRef, IntakeLog } from '@/core/models/intake-log';
import { LinehaulerRef, NodeRef, RouteRef, VehicleRef } from '@/core/models/linehaul-reference';
import { ManifestQueueGroup } from '@/core/models/manifest-models';
import { listOf, plain } from './provider-kit';

/** Every return log of the answer, acknowledged or not. */
export const returnLogsProvider = plain('returnLogsProvider', '/returns', listOf(ReturnLog));

export const intakeLogsProvider = plain('intakeLogsProvider', '/intake', listOf(IntakeLog));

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
