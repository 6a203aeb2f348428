import { ManifestParcelItem, ManifestSummary, ServiceArea } from '@/core/models/manifest-models';
import { filtered, keyed, listOf } from '@/core/data/provider-kit';

const serviceAreas = filtered(
  'serviceAreasProvider',
  'serviceAreas',
  'node_id',
  listOf(ServiceArea),
);
const manifests = filtered(
  'manifestsProvider',
  'manifests',
  'express_company_id',
  listOf(ManifestSummary),
);

/** Barangays served by nodes; with `nodeId`, only that node's (a separate instance). */
export const serviceAreasProvider = ({ nodeId = null }: { nodeId?: string | null } = {}) =>
  serviceAreas(nodeId);

/** Uploaded manifests; with `expressCompanyId`, only that company's (a separate instance). */
export const manifestsProvider = ({
  expressCompanyId = null,
}: { expressCompanyId?: string | null } = {}) => manifests(expressCompanyId);

export const manifestParcelsProvider = keyed(
  'manifestParcelsProvider',
  'manifestParcels',
  listOf(ManifestParcelItem),
);
