/*
 * Pins down the rules by which the wizard derives, checks and sends its choices, using plain state
 * objects and no rendering. The cases follow the path of a run: dispatch type and route fields
 * derived from the parcels, a route picked by hand, completion and refusals, then the body that is
 * sent. Expectations about derived state go through toMatchObject and so cover only the fields
 * they name, while the body's keys are compared in order.
 */
import { describe, expect, it } from 'vitest';
import {
  completionLevel,
  deriveDispatchType,
  deriveFromSelection,
  deriveRouteFields,
  firstInvalidStep,
  initialWizardState,
  pickRoute,
  type WizardState,
} from './wizard-state';
import { VehicleRef } from '@/core/models/linehaul-reference';
import { runBody } from './run-body';
import { linehauler, parcel, route } from './wizard-fixtures';

/**
 * Counts across the whole file, so no two parcels made by the helper below share an id.
 */
let serial = 0;
/**
 * Varies the two fields that decide the dispatch type in these cases: the status and the direction
 * of the next leg.
 */
const at = (status: string, direction: string | null = null) =>
  parcel(`p${String((serial += 1))}`, {
    current_status: status,
    next_leg_direction: direction,
  });

describe('deriveDispatchType', () => {
  // A type is derived when all parcels agree. For a return the status is not enough: both parcels
  // are also on a return leg, and the mixed cases further down show what one outbound leg does.
  it.each([
    ['all pending', [at('pending'), at('pending')], 'initial'],
    ['all at the node', [at('at_node'), at('at_node')], 'transfer'],
    [
      'all back with the dispatcher on a return leg',
      [at('returned_to_dispatcher', 'return'), at('returned_to_dispatcher', 'return')],
      'return_to_superhub',
    ],
  ])('%s gives %s, read-only', (_case, parcels, type) => {
    // The state starts with the type "initial", so in the first row the type stays the same and
    // the mark is what tells that it was derived.
    const next = deriveDispatchType(initialWizardState(), parcels);
    expect(next).toMatchObject({
      dispatchType: type,
      dispatchTypeAutoDerived: true,
      mixedStatuses: false,
    });
  });

  // There is no majority vote: two pending parcels and one at the node already count as mixed. A
  // single parcel does too when its status fits no type, as in the last row.
  it.each([
    ['two pending and one at the node', [at('pending'), at('pending'), at('at_node')]],
    [
      'returned, one of them not on a return leg',
      [at('returned_to_dispatcher', 'return'), at('returned_to_dispatcher', 'outbound')],
    ],
    ['a status no run takes', [at('in_delivery')]],
  ])('%s: mixed, the type kept at its previous value', (_case, parcels) => {
    // Starts from "transfer" and not from the default, so that a silent fall back to "initial"
    // would fail the test.
    const before: WizardState = {
      ...initialWizardState(),
      dispatchType: 'transfer',
      dispatchTypeAutoDerived: true,
    };
    expect(deriveDispatchType(before, parcels)).toMatchObject({
      dispatchType: 'transfer',
      dispatchTypeAutoDerived: false,
      mixedStatuses: true,
    });
  });

  it('without parcels clears both marks and keeps the type', () => {
    // With no parcels there is nothing to mix, so the warning goes, yet the earlier type is not
    // reset to "initial".
    const before = { ...initialWizardState(), dispatchType: 'transfer', mixedStatuses: true };
    expect(deriveDispatchType(before, [])).toMatchObject({
      dispatchType: 'transfer',
      dispatchTypeAutoDerived: false,
      mixedStatuses: false,
    });
  });
});

/**
 * North and south have listed linehaulers and share no node; orphan names a linehauler that the
 * list does not hold. South and orphan both cover n3, so a switch between them can lose the
 * linehauler while the destination stays valid.
 */
const north = route('r1', {
  linehaulerId: 'lh-1',
  coverage: [
    ['n1', 'San Fernando'],
    ['n2', 'Angeles'],
  ],
});
const south = route('r2', { linehaulerId: 'lh-2', coverage: [['n3', 'Calamba']] });
const orphan = route('r3', { linehaulerId: 'lh-gone', coverage: [['n3', 'Calamba']] });
const lists = {
  routes: [north, south, orphan],
  linehaulers: [linehauler('lh-1'), linehauler('lh-2')],
};
/**
 * A parcel whose next leg takes the given route to the given node; null means the leg names none.
 */
const leg = (id: string, routeId: string | null, toNode: string | null) =>
  parcel(id, { next_leg_linehauler_route_id: routeId, next_leg_to_node_id: toNode });

describe('deriveRouteFields', () => {
  // A state already filled in for south, so the cases can tell what a derivation replaces, clears
  // or leaves. Where chosen is also the expected result, each of its fields is compared, so any
  // change would fail.
  const chosen: WizardState = {
    ...initialWizardState(['a']),
    selectedRoute: south,
    selectedLinehauler: linehauler('lh-2'),
    selectedDestination: south.coverage[0] ?? null,
  };

  // In the first row parcel c names neither route nor node, and that does not stop r1 and n2 of
  // the other two from being taken. In the second, n1 and n2 disagree, so no destination is
  // suggested, and the earlier n3 is cleared because north does not cover it. The last two rows
  // differ in the route held before: going from r2 to r3 drops lh-2, while r3 over r3 keeps it.
  it.each<[string, readonly ReturnType<typeof leg>[], WizardState, Partial<WizardState>]>([
    [
      'one route and one node: all three filled, each marked',
      [leg('a', 'r1', 'n2'), leg('b', 'r1', 'n2'), leg('c', null, null)],
      initialWizardState(),
      {
        selectedRoute: north,
        selectedLinehauler: linehauler('lh-1'),
        selectedDestination: north.coverage[1],
        routeAutoSuggested: true,
        linehaulerAutoSuggested: true,
        destinationAutoSuggested: true,
        routeConflict: false,
      },
    ],
    [
      'one route, two nodes: a destination the route does not cover is cleared',
      [leg('a', 'r1', 'n1'), leg('b', 'r1', 'n2')],
      chosen,
      {
        selectedRoute: north,
        selectedLinehauler: linehauler('lh-1'),
        selectedDestination: null,
        destinationAutoSuggested: false,
      },
    ],
    [
      'two routes: a conflict, and what was chosen stays',
      [leg('a', 'r1', 'n1'), leg('b', 'r2', 'n3')],
      { ...chosen, routeAutoSuggested: true },
      { selectedRoute: south, routeConflict: true, routeAutoSuggested: false },
    ],
    ['no route on any leg: nothing changes', [leg('a', null, 'n1')], chosen, chosen],
    ['a route the list does not hold: nothing changes', [leg('a', 'r9', 'n1')], chosen, chosen],
    [
      'a new route whose linehauler is not listed clears the old route’s linehauler',
      [leg('a', 'r3', 'n3')],
      chosen,
      {
        selectedRoute: orphan,
        selectedLinehauler: null,
        linehaulerAutoSuggested: false,
        selectedDestination: orphan.coverage[0],
      },
    ],
    [
      'the same route again with its linehauler unlisted keeps the linehauler',
      [leg('a', 'r3', 'n3')],
      { ...chosen, selectedRoute: orphan },
      { selectedRoute: orphan, selectedLinehauler: linehauler('lh-2') },
    ],
  ])('%s', (_case, parcels, before, expected) => {
    expect(deriveRouteFields(before, parcels, lists)).toMatchObject(expected);
  });

  it('without parcels clears the marks and keeps the choices', () => {
    // Marks tell how the parcels led to a choice, so they fall with the parcels; the route itself
    // outlives them.
    const before = {
      ...chosen,
      routeAutoSuggested: true,
      routeConflict: true,
      destinationAutoSuggested: true,
    };
    expect(deriveRouteFields(before, [], lists)).toMatchObject({
      selectedRoute: south,
      routeAutoSuggested: false,
      routeConflict: false,
      destinationAutoSuggested: false,
      linehaulerAutoSuggested: false,
    });
  });
});

describe('a route picked by hand', () => {
  it('takes its own linehauler, or none, and drops a destination it does not cover', () => {
    // The conflict starts as true to show that a pick by hand does not clear it: the parcels still
    // disagree.
    const before: WizardState = {
      ...initialWizardState(['a']),
      selectedRoute: north,
      selectedLinehauler: linehauler('lh-1'),
      selectedDestination: north.coverage[0] ?? null,
      routeAutoSuggested: true,
      routeConflict: true,
    };
    // South covers only n3, so the destination n1 goes. The linehauler counts as suggested because
    // it came with the route, while the route, picked by hand, no longer does.
    expect(pickRoute(before, south, lists.linehaulers)).toMatchObject({
      selectedRoute: south,
      selectedLinehauler: linehauler('lh-2'),
      linehaulerAutoSuggested: true,
      selectedDestination: null,
      routeAutoSuggested: false,
      routeConflict: true,
    });
    // Keeping lh-1 here would pair the route with another route's linehauler, so an unlisted one
    // gives null.
    expect(pickRoute(before, orphan, lists.linehaulers)).toMatchObject({
      selectedLinehauler: null,
      linehaulerAutoSuggested: false,
    });
  });
});

describe('completion and refusals', () => {
  // Both legs take r1 to n1, so the derivation fills route, linehauler and destination, and the
  // photo completes the rest. The refusal cases below each start from this state and alter it.
  const ready: WizardState = {
    ...deriveFromSelection(initialWizardState(['a', 'b']), {
      parcels: [leg('a', 'r1', 'n1'), leg('b', 'r1', 'n1')],
      ...lists,
    }),
    vehiclePhoto: { path: 'vehicle_photo/v.jpg', latitude: null, longitude: null },
  };

  it('reaches level 3 only with route, linehauler and destination', () => {
    // These levels drive the opening of steps: from 1 the wizard opens step 2, and from 3 it opens
    // step 4.
    expect(completionLevel(initialWizardState())).toBe(0);
    expect(completionLevel(initialWizardState(['x']))).toBe(1);
    expect(completionLevel(ready)).toBe(3);
  });

  // Null means that no step refuses. The last two rows differ in dispatchTypeChosen alone: with
  // mixed statuses no type is derived, so the default counts only once the user has picked it.
  it.each<[string, Partial<WizardState>, number | null]>([
    ['nothing missing', {}, null],
    ['no parcel', { parcelIds: [] }, 1],
    ['no destination', { selectedDestination: null }, 2],
    ['no photo', { vehiclePhoto: null }, 4],
    [
      'mixed statuses and the default type never picked',
      { mixedStatuses: true, dispatchTypeAutoDerived: false },
      3,
    ],
    [
      'mixed statuses with a type picked by hand',
      { mixedStatuses: true, dispatchTypeAutoDerived: false, dispatchTypeChosen: true },
      null,
    ],
  ])('%s: step %s', (_case, change, step) => {
    expect(firstInvalidStep({ ...ready, ...change })).toBe(step);
  });

  it('a derived type is picked by hand again once the statuses mix', () => {
    // Three selections in a row: mixed with a type picked by hand, then one pending parcel, which
    // derives the type, then mixed again. The derivation in between ends the earlier pick, so step
    // 3 has to be answered anew.
    const chosen = { ...ready, mixedStatuses: true, dispatchTypeChosen: true };
    const rederived = deriveDispatchType(chosen, [at('pending')]);
    expect(firstInvalidStep(deriveDispatchType(rederived, [at('pending'), at('at_node')]))).toBe(3);
  });
});

describe('runBody', () => {
  // The ids run b, a, so any sorting on the way to the body would show. There is no vehicle, and
  // the photo has no position.
  const ready: WizardState = {
    ...initialWizardState(['b', 'a']),
    selectedRoute: north,
    selectedLinehauler: linehauler('lh-1'),
    selectedDestination: north.coverage[0] ?? null,
    vehiclePhoto: { path: 'vehicle_photo/v.jpg', latitude: null, longitude: null },
  };

  it('sends the keys in order, the parcels in selection order', () => {
    const body = runBody(
      {
        ...ready,
        selectedVehicle: VehicleRef.fromJson({ vehicle_id: 'v1', license_plate: null }),
        vehiclePhoto: { path: 'vehicle_photo/v.jpg', latitude: 15.1, longitude: 120.6 },
      },
      'Fragile',
    );
    // Compared as text because the order of the keys matters here, and toEqual would ignore it.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        linehauler_route_id: 'r1',
        destination_node_id: 'n1',
        linehauler_id: 'lh-1',
        vehicle_id: 'v1',
        vehicle_photo_url: 'vehicle_photo/v.jpg',
        dispatch_type: 'initial',
        dispatch_mode: 'pasabay',
        parcel_ids: ['b', 'a'],
        notes: 'Fragile',
        latitude: 15.1,
        longitude: 120.6,
      }),
    );
  });

  it('leaves out no vehicle, empty notes and a missing position', () => {
    // Of the eleven keys runBody sets up, vehicle_id, notes, latitude and longitude end up
    // undefined and are filtered out, which leaves seven.
    const body = runBody(ready, '');
    expect(Object.keys(body)).toEqual([
      'linehauler_route_id',
      'destination_node_id',
      'linehauler_id',
      'vehicle_photo_url',
      'dispatch_type',
      'dispatch_mode',
      'parcel_ids',
    ]);
  });
});
