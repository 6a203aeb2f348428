/*
 * Pins down how parcels are sorted into sections: bucketFor's choice for a single parcel, then
 * groupParcels' order and its filtering by role.
 */
import { describe, expect, it } from 'vitest';
import { bucketFor, groupParcels, type BucketedParcel } from './parcel-sections';

/**
 * The id defaults to the status, so parcels that share a status need explicit ids wherever a test
 * tells them apart.
 */
const p = (currentStatus: string, courierOutcome: string | null = null, id = currentStatus) => ({
  id,
  currentStatus,
  courierOutcome,
});

describe('bucketFor', () => {
  // The last three statuses are not in the table and fall back to pending. "toString" is there
  // because plain objects inherit that name: a lookup without the own-property check would find a
  // function instead of a section.
  it.each([
    ['pending', 'pending'],
    ['in_linehaul_transit', 'in_linehaul'],
    ['at_node', 'at_node'],
    ['pending_pickup', 'at_node'],
    ['in_delivery', 'in_delivery'],
    ['with_courier_transferred', 'in_delivery'],
    ['returned_to_dispatcher', 'return'],
    ['returned_to_superhub', 'return'],
    ['returned_handed_to_express_hub', 'return'],
    ['returned', 'return'],
    ['delivered', 'delivered'],
    ['return_pending', 'pending'],
    ['something_new', 'pending'],
    ['toString', 'pending'],
  ])('files status %s under %s', (status, section) => {
    expect(bucketFor(p(status))).toBe(section);
  });

  // The outcome replaces the status completely. In the last case an outcome outside the table
  // gives pending and does not fall back to at_node.
  it.each<[BucketedParcel, string]>([
    [p('delivered', 'returned_to_dispatcher'), 'return'],
    [p('in_delivery', 'with_courier_transferred'), 'in_delivery'],
    [p('returned_to_dispatcher', 'delivered'), 'delivered'],
    [p('at_node', 'return_pending'), 'pending'],
  ])('goes by the courier outcome over the status: %o', (parcel, section) => {
    expect(bucketFor(parcel)).toBe(section);
  });
});

describe('groupParcels', () => {
  // Parcels of one section are kept apart here, so the expected r1 before r2 and d1 before d2 show
  // that grouping keeps the incoming order.
  const answer = [
    p('delivered', null, 'd1'),
    p('return_pending', null, 'rp'),
    p('in_delivery', null, 'id'),
    p('delivered', 'returned_to_dispatcher', 'r1'),
    p('returned', null, 'r2'),
    p('delivered', null, 'd2'),
  ];
  const layout = (role: string | null) =>
    groupParcels(answer, role).map((g) => [g.section.key, g.parcels.map((x) => x.id)]);

  // The null case covers a role that is not known yet.
  it.each([['admin'], ['dispatcher'], ['express_company_representative'], [null]])(
    'shows all six sections, in order, to %s',
    (role) => {
      expect(layout(role)).toEqual([
        ['pending', ['rp']],
        ['in_linehaul', []],
        ['at_node', []],
        ['in_delivery', ['id']],
        ['return', ['r1', 'r2']],
        ['delivered', ['d1', 'd2']],
      ]);
    },
  );

  it('shows a courier only Return and Delivered, dropping the rest', () => {
    expect(layout('courier')).toEqual([
      ['return', ['r1', 'r2']],
      ['delivered', ['d1', 'd2']],
    ]);
  });

  // Both parcels belong to a section the courier has no group for, so they are dropped, yet the
  // two groups remain.
  it('gives a courier whose parcels are all out for delivery two empty sections', () => {
    expect(
      groupParcels([p('in_delivery'), p('in_delivery')], 'courier').map((g) => g.parcels.length),
    ).toEqual([0, 0]);
  });
});
