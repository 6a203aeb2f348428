/*
 * Checks `dashboardCounts` on plain fixtures, with no rendering or fetching. One case feeds it
 * both lists and the other withholds each list in turn, so a list that is absent stays distinct
 * from one that is loaded and empty.
 */
import { describe, expect, it } from 'vitest';
import { parcel } from '@/features/shared/linehaul-create/wizard-fixtures';
import { lineJson, manifestGroup } from '@/features/coordinator/manifest-queue/manifest-fixtures';
import { dashboardCounts } from './dashboard-counts';

/**
 * Fits `map` directly: the array index becomes the id, so two parcels of equal status still
 * differ.
 */
const at = (status: string, i: number) => parcel(`p${String(i)}`, { current_status: status });

describe('dashboardCounts', () => {
  it('counts every line of the queue as fetched and the parcels by status', () => {
    const queue = [
      manifestGroup('m1', 'A', [lineJson('1'), lineJson('2')]),
      manifestGroup('m2', 'B', []),
      manifestGroup('m3', 'B', [lineJson('3')]),
    ];
    const parcels = [
      'pending',
      'pending',
      'in_linehaul_transit',
      'at_node',
      'pending_pickup',
      'in_delivery',
      'with_courier_transferred',
      'returned_to_dispatcher',
      'returned_to_superhub',
      'delivered',
      'return_pending',
      'returned_handed_to_express_hub',
    ].map(at);
    // The queue gives 2 + 0 + 1 = 3. Of the twelve parcels nine are counted, 2 + 5 + 2; the last
    // three statuses belong to no counter.
    expect(dashboardCounts(queue, parcels)).toEqual({
      inSuperhub: 3,
      forDispatch: 2,
      onTheWay: 5,
      forReturn: 2,
    });
  });

  it('leaves a count absent while its list has no data, and counts 0 of a loaded list', () => {
    expect(dashboardCounts(undefined, [at('delivered', 1)])).toEqual({
      inSuperhub: null,
      forDispatch: 0,
      onTheWay: 0,
      forReturn: 0,
    });
    expect(dashboardCounts([], undefined)).toEqual({
      inSuperhub: 0,
      forDispatch: null,
      onTheWay: null,
      forReturn: null,
    });
  });
});
