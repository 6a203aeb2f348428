/*
 * Builds the manifest queue's raw answer for the list benchmark: plain records with no randomness,
 * so equal arguments give equal data. Each manifest takes the next block of a single running line
 * number, and that number decides a line's id, reference and place.
 */
import { lineJson } from '../../src/features/coordinator/manifest-queue/manifest-fixtures';

const companies = [
  ['co-swift', 'SwiftLine Express'],
  ['co-kalesa', 'Kalesa Parcel Co.'],
  ['co-bayanihan', 'Bayanihan Logistics'],
] as const;
const places = ['San Fernando', 'Angeles City', 'Tarlac City', 'Malolos', 'Santa Rosa'];

/** `lines` manifest lines spread evenly over `manifests` manifests, as the queue answers. */
export function benchManifestQueue(lines: number, manifests: number): Record<string, unknown>[] {
  // Rounding up means the blocks always cover every line, and the later ones come out short or
  // empty.
  const per = Math.ceil(lines / manifests);
  return Array.from({ length: manifests }, (_, m) => {
    const [companyId, companyName] = companies[m % companies.length] ?? companies[0];
    // With 5 lines over 4 manifests, `per` is 2 and the counts are 2, 2, 1 and 0; without the
    // lower bound the last would be -1.
    const count = Math.max(0, Math.min(per, lines - m * per));
    return {
      manifest_id: `bench-m${String(m)}`,
      manifest_status: 'done',
      manifest_created_at: '2026-12-19T01:00:00Z',
      raw_filename: `manifest-${String(m)}.csv`,
      express_company_name: companyName,
      express_company_id: companyId,
      superhub_node_id: 'hub',
      superhub_node_name: 'Clark Superhub',
      pending_count: count,
      parcels: Array.from({ length: count }, (_, i) => {
        const n = m * per + i;
        const place = places[n % places.length] ?? 'San Fernando';
        return lineJson(`bench-l${String(n)}`, {
          shipper_reference_id: `SWL-26-${String(100000 + n)}`,
          municipality_raw: place,
          destination_node_name: place,
          next_to_node_name: n % 3 === 0 ? place : null,
        });
      }),
    };
  });
}
