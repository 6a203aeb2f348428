// Manifest queue records for the Intake tab's tests.
import { ManifestQueueGroup } from '@/core/models/manifest-models';

/**
 * One queue line as the server sends it, complete and valid by default. `changes` is spread last
 * and so replaces any key, including with null. Both amounts start as null, which planning
 * accepts, so a line is refused only when a test gives it a bad amount.
 */
export function lineJson(id: string, changes: Record<string, unknown> = {}) {
  return {
    manifest_parcel_id: id,
    shipper_reference_id: `REF-${id}`,
    consignee_name: 'Maricel Dantes',
    consignee_phone: '+639171112222',
    barangay_id: 'brgy-1',
    barangay_raw: 'Dolores',
    municipality_raw: 'San Fernando',
    province_raw: 'Pampanga',
    region_raw: 'III',
    street: '12 Rizal St.',
    num_pieces: 1,
    cod_amount: null,
    declared_value: null,
    special_instructions: null,
    destination_node_id: 'node-sf',
    destination_node_name: 'San Fernando',
    next_linehauler_route_id: null,
    next_route_name: null,
    next_to_node_id: null,
    next_to_node_name: null,
    ...changes,
  };
}

/**
 * Builds the group through `fromJson`, so tests work on parsed models rather than raw records. The
 * pending count follows the number of lines, and the name comes from the company id ("A" gives
 * "Company A"), unless `changes` overrides them.
 */
export function manifestGroup(
  manifestId: string,
  companyId: string,
  lines: readonly Record<string, unknown>[],
  changes: Record<string, unknown> = {},
): ManifestQueueGroup {
  return ManifestQueueGroup.fromJson({
    manifest_id: manifestId,
    manifest_status: 'done',
    manifest_created_at: '2026-12-19T01:00:00Z',
    raw_filename: `${manifestId}.csv`,
    express_company_name: `Company ${companyId}`,
    express_company_id: companyId,
    superhub_node_id: 'hub',
    superhub_node_name: 'Clark Superhub',
    pending_count: lines.length,
    parcels: lines,
    ...changes,
  });
}
