/*
 * Pins down how `groupPendingParcels` labels, orders and filters parcels, and which empty result
 * it gives. Small builders make the parcels and routes, and `labels` cuts a result down to names
 * and ids so that whole groupings can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { parcel, route } from '@/features/shared/linehaul-create/wizard-fixtures';
import { groupPendingParcels, type PendingDispatch } from './pending-groups';

/**
 * A default applies only to `undefined`, so passing null for the node really makes a parcel with
 * no destination.
 */
const pending = (id: string, routeId: string | null, node: string | null = 'San Fernando') =>
  parcel(id, {
    current_status: 'pending',
    next_leg_linehauler_route_id: routeId,
    next_leg_node_name: node,
  });

/**
 * Listed out of order on purpose for sorting. The lower-case code tells character order from
 * alphabetical order, and the route with a null code must fall back to its name.
 */
const routes = [
  route('r-b', { code: 'B-1', linehaulerName: 'Northbound' }),
  route('r-a', { code: 'A-1', linehaulerName: 'Northbound' }),
  route('r-low', { code: 'a-2', linehaulerName: 'Northbound' }),
  route('r-name', { code: null, name: 'Clark–Tarlac', linehaulerName: 'SwiftLine' }),
  // Same code and linehauler as r-a: its parcels join that group.
  route('r-a2', { code: 'A-1', linehaulerName: 'Northbound' }),
];

/**
 * Results other than groups come back unchanged, so a wrong kind shows up whole in the failed
 * comparison.
 */
const labels = (result: PendingDispatch) =>
  result.kind === 'groups'
    ? result.groups.map((g) => [
        g.label,
        g.destinations.map((d) => [d.label, d.parcels.map((p) => p.parcelId)]),
      ])
    : result;

describe('groupPendingParcels', () => {
  it('orders routes by character code with "Unassigned Linehaul" last, destinations with "No destination set" last', () => {
    const parcels = [
      pending('1', null),
      pending('2', 'r-low'),
      pending('3', 'r-gone'),
      pending('4', 'r-b', null),
      pending('5', 'r-b', 'Angeles'),
      pending('6', 'r-a'),
      pending('7', 'r-name', 'Tarlac'),
      pending('8', 'r-a2', 'Angeles'),
      pending('9', 'r-b', 'Zambales'),
      parcel('10', { current_status: 'at_node', next_leg_linehauler_route_id: 'r-a' }),
    ];
    // Upper-case letters precede lower-case ones, so "Unknown route" comes before "a-2" and gets
    // no special place. Parcel 8 joins parcel 6 under A-1 through the second route of that label,
    // and parcel 10 is missing because it isn't pending.
    expect(labels(groupPendingParcels(parcels, routes, ''))).toEqual([
      [
        'A-1 · Northbound',
        [
          ['Angeles', ['8']],
          ['San Fernando', ['6']],
        ],
      ],
      [
        'B-1 · Northbound',
        [
          ['Angeles', ['5']],
          ['Zambales', ['9']],
          ['No destination set', ['4']],
        ],
      ],
      ['Clark–Tarlac · SwiftLine', [['Tarlac', ['7']]]],
      ['Unknown route', [['San Fernando', ['3']]]],
      ['a-2 · Northbound', [['San Fernando', ['2']]]],
      ['Unassigned Linehaul', [['San Fernando', ['1']]]],
    ]);
  });

  it('keeps list order within a destination and takes the last of duplicate route ids', () => {
    // The added route reuses the id r-a, and its label wins for both parcels.
    const dup = [...routes, route('r-a', { code: 'Z-9', linehaulerName: 'Later' })];
    const result = groupPendingParcels([pending('x', 'r-a'), pending('y', 'r-a')], dup, '');
    expect(labels(result)).toEqual([['Z-9 · Later', [['San Fernando', ['x', 'y']]]]]);
  });

  // The second case is the telling one: with nothing pending, a filter must not turn the answer
  // into "no-match".
  it.each([
    [
      'nothing pending, no filter',
      [parcel('a', { current_status: 'at_node' })],
      '',
      { kind: 'none-pending' },
    ],
    [
      'nothing pending, a filter',
      [parcel('a', { current_status: 'at_node' })],
      'ab',
      { kind: 'none-pending' },
    ],
    [
      'pending parcels, none matching',
      [pending('a', null)],
      'ab',
      { kind: 'no-match', filter: 'ab' },
    ],
  ])('%s', (_case, parcels, filter, expected) => {
    expect(groupPendingParcels(parcels, routes, filter)).toEqual(expected);
  });

  it('filters on the reference in any case', () => {
    const parcels = [
      parcel('1', { current_status: 'pending', shipper_reference_id: 'XAB-1' }),
      parcel('2', { current_status: 'pending', shipper_reference_id: 'CD-2' }),
    ];
    // The filter is lowered to "ab" and found in "xab-1" but not in "cd-2". If the result weren't
    // groups, the expression below would be false and fail the comparison.
    const result = groupPendingParcels(parcels, routes, 'aB');
    expect(result.kind === 'groups' && result.groups[0]?.parcels.map((p) => p.parcelId)).toEqual([
      '1',
    ]);
  });
});
