/*
 * Checks the route search and the two display lines of a route against a pair of fixtures that
 * differ in code, linehauler and number of stops.
 */
import { describe, expect, it } from 'vitest';
import { coverageLine, routesFor, routeTitle } from './route-match';
import { route } from './wizard-fixtures';

const routes = [
  route('r1', {
    code: 'CPL-01',
    name: 'Clark–Pampanga Loop',
    coverage: [
      ['n1', 'San Fernando'],
      ['n2', 'Angeles'],
    ],
  }),
  route('r2', {
    code: null,
    name: 'Clark–Bulacan Run',
    linehaulerName: 'SouthLink',
    coverage: [['n3', 'Malolos']],
  }),
];

describe('the route picker', () => {
  // "clark superhub" stands in neither route's name, code or stops listed above, so that row
  // covers matching by origin.
  it.each([
    ['', ['r1', 'r2']],
    ['   ', ['r1', 'r2']],
    ['angeles', ['r1']],
    ['MALOLOS', ['r2']],
    ['cpl', ['r1']],
    ['southlink', ['r2']],
    ['clark superhub', ['r1', 'r2']],
    ['nowhere', []],
  ])('query %j shows %j', (query, ids) => {
    // Comparing whole id arrays also fixes the order: filtering must keep the routes as given.
    expect(routesFor(routes, query).map((r) => r.linehaulerRouteId)).toEqual(ids);
  });

  it('titles a route by code and name, or its name alone, and counts its stops', () => {
    expect(routes.map(routeTitle)).toEqual(['CPL-01 · Clark–Pampanga Loop', 'Clark–Bulacan Run']);
    expect(routes.map(coverageLine)).toEqual([
      'Covers 2 stops from Clark Superhub',
      'Covers 1 stop from Clark Superhub',
    ]);
  });
});
