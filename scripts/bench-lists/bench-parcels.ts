/*
 * Makes the raw parcel records for the parcel list benchmark. Everything that varies follows from
 * the index, so a given count always yields the same list.
 */
import { parcelJson } from '../../src/features/shared/parcels/parcel-fixture';

const places = [
  ['San Fernando', 'Pampanga'],
  ['Angeles City', 'Pampanga'],
  ['Tarlac City', 'Tarlac'],
  ['Malolos', 'Bulacan'],
  ['Santa Rosa', 'Laguna'],
] as const;
const names = ['Maricel Dantes', 'Teodoro Yabut', 'Corazon Dizon', 'Armando Serrano', 'Rosa Cruz'];

/** `count` parcels, all still at the superhub: one section holds every one of them. */
export function benchParcels(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    // Places and names both cycle with length five, so a name always comes with the same town:
    // parcels 0 and 5 match in both.
    const [municipality, province] = places[i % places.length] ?? places[0];
    // Even indexes get a handler's name and role together, odd ones null for both, so both forms
    // of a row occur.
    const handled = i % 2 === 0;
    return parcelJson({
      parcel_id: `bench-${i}`,
      current_status: 'pending',
      shipper_reference_id: `SWL-26-${String(100000 + i)}`,
      consignee_name: names[i % names.length] ?? null,
      consignee_municipality: municipality,
      consignee_province: province,
      current_node_name: 'Clark Superhub',
      current_handler_name: handled ? 'Jose Reyes' : null,
      current_handler_role: handled ? 'coordinator' : null,
    });
  });
}
