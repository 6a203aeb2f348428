/*
 * Checks when a broadcast tile lights up as its claim state changes. Each case feeds a list of
 * states through one mounted tile and compares the light seen right after each draw with the
 * expected list. Fake timers let every flash run out before the next state, and real timers come
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Parcel } from '@/core/models/parcel';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';
import { BroadcastTile, claimHighlightMs } from './broadcast-tile';

afterEach(() => {
  vi.useRealTimers();
});

const broadcast = (claimedByMe: boolean | null) =>
  Parcel.fromJson(parcelJson({ parcel_id: 'b1', claimed_by_me: claimedByMe }));

/** The tile drawn with each claim state in turn, the flash allowed to end between them. */
function flashes(states: readonly (boolean | null)[]): boolean[] {
  vi.useFakeTimers();
  const [first = null, ...rest] = states;
  const tile = (claimed: boolean | null) => (
    <BroadcastTile parcel={broadcast(claimed)} busy={false} onClaim={() => undefined} />
  );
  // One mounted tile serves the whole sequence, because its memory of earlier claims would be lost
  // in a fresh render.
  const { container, rerender } = render(tile(first));
  const lit = () => container.querySelector('[data-highlighted]') !== null;
  const seen = [lit()];
  for (const claimed of rest) {
    rerender(tile(claimed));
    seen.push(lit());
    // The timer sets state, so it has to fire inside act for the tile to be redrawn before the
    // check below.
    act(() => {
      vi.advanceTimersByTime(claimHighlightMs);
    });
    expect(lit()).toBe(false);
  }
  return seen;
}

describe('BroadcastTile: the claimed flash', () => {
  it.each([
    ['flashes when a claim goes through', [false, true], [false, true]],
    ['flashes for a parcel that had no claim state yet', [null, true], [false, true]],
    [
      'never again after claimed, unclaimed, claimed',
      [false, true, false, true],
      [false, true, false, false],
    ],
    ['never for a tile that started claimed', [true, false, true], [false, false, false]],
  ])('%s', (_, states, expected) => {
    expect(flashes(states)).toEqual(expected);
  });
});
