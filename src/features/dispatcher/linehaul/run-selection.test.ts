/*
 * Pins down how `shownSelection` filters, orders and refills the ticks, using one fixed run and a
 * table of cases.
 */
import { describe, expect, it } from 'vitest';
import { LinehaulRunParcelStatus } from '@/core/models/linehaul-run';
import { shownSelection } from './run-selection';

const parcel = (parcelId: string, status: string) =>
  LinehaulRunParcelStatus.fromJson({
    parcel_id: parcelId,
    current_status: status,
    shipper_reference_id: `REF-${parcelId}`,
    consignee_name: 'Ana',
    consignee_municipality: 'San Fernando',
  });

const t = 'in_linehaul_transit';
/**
 * Only c is out of transit, and it sits in the middle, so a refill must skip it and give a, b, d.
 */
const run = [parcel('a', t), parcel('b', t), parcel('c', 'at_node'), parcel('d', t)];

describe('the run detail selection', () => {
  // Columns: case name, ticked ids, whether the detail is newer than the last receipt, expected
  // result.
  it.each([
    ['empty ticks preselect every parcel in transit, in list order', [], true, ['a', 'b', 'd']],
    ['ticks keep their own order', ['d', 'a'], true, ['d', 'a']],
    ['a tick of a parcel no longer in transit is dropped', ['c', 'b'], true, ['b']],
    ['an unknown id is dropped, never stuck', ['zzz'], true, ['a', 'b', 'd']],
    ['no refill from a detail fetched before the last receipt', [], false, []],
    ['pruned to nothing before the refetch stays empty', ['c'], false, []],
  ] as const)('%s', (_name, ticked, fresh, shown) => {
    // `toEqual` on arrays compares order too, so d, a must not come back as a, d.
    expect(shownSelection(ticked, run, fresh)).toEqual(shown);
  });
});
