/*
 * Checks the label helpers of the journey view with small tables of input and expected result:
 * where the return marker falls, then the texts.
 */
import { describe, expect, it } from 'vitest';
import { actorLabel, legCaption, legCount, showsReturnMarker, sourceLabel } from './journey-labels';

const legs = (...directions: string[]) => directions.map((direction) => ({ direction }));
/**
 * Asks showsReturnMarker about each index and keeps those it accepts. An empty array adds nothing
 * to flatMap, so outbound, outbound, return, return gives [2].
 */
const markers = (...directions: string[]) =>
  legs(...directions).flatMap((_, i, all) => (showsReturnMarker(all, i) ? [i] : []));

describe('showsReturnMarker', () => {
  // A route that opens with a return is marked at 0 though no leg precedes it, and the alternating
  // row shows that each new run gets its own marker.
  it.each([
    [['outbound', 'outbound', 'return', 'return'], [2]],
    [['return', 'return'], [0]],
    [['return'], [0]],
    [['outbound', 'outbound'], []],
    [
      ['outbound', 'return', 'outbound', 'return'],
      [1, 3],
    ],
    [[], []],
  ])('marks %j above legs %j', (directions, expected) => {
    expect(markers(...directions)).toEqual(expected);
  });
});

describe('journey labels', () => {
  it.each([
    [1, '1 leg'],
    [3, '3 legs'],
    [0, '0 legs'],
  ])('counts %i as "%s"', (n, text) => {
    expect(legCount(n)).toBe(text);
  });

  it('captions a leg by its sequence and spaced status', () => {
    expect(legCaption({ sequence: 2, status: 'in_transit' })).toBe('Leg 2 · in transit');
  });

  // An empty role counts like a missing one, while a role without a name yields no label.
  it.each([
    [{ actorName: 'Ana Cruz', actorRole: 'node_owner' }, 'Ana Cruz · Node Owner'],
    [{ actorName: 'Ana Cruz', actorRole: '' }, 'Ana Cruz'],
    [{ actorName: 'Ana Cruz', actorRole: null }, 'Ana Cruz'],
    [{ actorName: '', actorRole: 'courier' }, null],
    [{ actorName: null, actorRole: 'courier' }, null],
  ])('labels the actor of %o as %j', (entry, label) => {
    expect(actorLabel(entry)).toBe(label);
  });

  it('spaces the source table name', () => {
    expect(sourceLabel({ triggeredByTable: 'linehaul_run_parcel' })).toBe('linehaul run parcel');
  });
});
