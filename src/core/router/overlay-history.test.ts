/*
 * Exercises OverlayHistory against the window's real history, checking the entry state after each
 * step. Before each test a fresh page entry goes in and a new instance listens on it; overlays are
 * then added or removed, and settle runs the timers that carry the queued moves. Tests of the
 * system back go through back, which waits for popstate before settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavesPage, OverlayHistory, overlayDepthOf } from './overlay-history';

// The page's own entry as the router leaves it: its state, key and place.
const pageState = { usr: { extra: 'kept' }, key: 'page', idx: 3 };

const idx = () => (window.history.state as { idx: number }).idx;
/** Runs the history moves queued after each step landed, until none is left. */
const settle = () => vi.runAllTimers();
/** The system back, once it landed and the moves it queued ran. */
async function back(): Promise<void> {
  const landed = new Promise<void>((resolve) => {
    // Added after the instance's own popstate listener, so onPop has already run and queued its
    // sync when the promise resolves.
    window.addEventListener('popstate', () => resolve(), { once: true });
  });
  window.history.back();
  await landed;
  settle();
}

let overlays: OverlayHistory;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Must come before the constructor, which steps back at once if the current entry carries an
  // overlay mark.
  window.history.pushState(pageState, '', '/page');
  overlays = new OverlayHistory(window);
});
afterEach(() => {
  // Drops the popstate listener, so this instance does not answer the next test's steps.
  overlays.dispose();
  vi.useRealTimers();
});

describe('overlay history entries', () => {
  it('gives an open overlay an entry over its page; back closes it and lands on the page', async () => {
    const close = vi.fn();
    overlays.add(close);
    expect(window.location.pathname).toBe('/page');
    expect(window.history.state).toMatchObject({ usr: { extra: 'kept' }, key: 'page', idx: 4 });
    expect(overlayDepthOf(window.history.state)).toBe(1);

    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(pageState);
  });

  it('takes the entry away when the overlay closes by its own control, without closing it again', () => {
    const close = vi.fn();
    const overlay = overlays.add(close);
    // Leaves the open list before the step back lands, so onPop finds nothing left to close.
    overlays.remove(overlay);
    settle();
    expect(window.history.state).toEqual(pageState);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes only the top overlay on back when one is open over another', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    overlays.add(lower);
    overlays.add(upper);
    // The page's idx 3 plus one entry per overlay: 4 for the lower, 5 for the upper.
    expect(idx()).toBe(5);
    await back();
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    expect(overlayDepthOf(window.history.state)).toBe(1);
  });

  it('keeps one entry when an overlay opens as another closes', async () => {
    const first = overlays.add(vi.fn());
    overlays.remove(first);
    const close = vi.fn();
    // The step back for the first overlay is still under way, so this entry is pushed only after
    // landing: idx goes 4, 3, then 4 again.
    overlays.add(close);
    settle();
    expect(idx()).toBe(4);
    expect(overlayDepthOf(window.history.state)).toBe(1);
    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(pageState);
  });

  it('runs a navigation once the open overlays are closed and their entries gone', () => {
    const close = vi.fn();
    overlays.add(close);
    let seenAt: unknown = null;
    overlays.afterOverlays(() => {
      seenAt = window.history.state;
    });
    expect(close).toHaveBeenCalledTimes(1);
    // The overlay closes synchronously, but the navigation waits for the step back to land.
    expect(seenAt).toBeNull();
    settle();
    expect(seenAt).toEqual(pageState);
  });

  it('runs a navigation at once when no overlay is open', () => {
    const navigation = vi.fn();
    overlays.afterOverlays(navigation);
    expect(navigation).toHaveBeenCalledTimes(1);
  });

  it('steps over an entry left by an earlier page load', () => {
    overlays.add(vi.fn());
    overlays.dispose();
    // A new instance has another owner, so it treats the entry as stale and steps back over it.
    overlays = new OverlayHistory(window);
    settle();
    expect(window.history.state).toEqual(pageState);
  });

  it('tells a step over an overlay entry from a step to another page', () => {
    expect(leavesPage({ key: 'page' }, { key: 'page' })).toBe(false);
    expect(leavesPage({ key: 'page' }, { key: 'below' })).toBe(true);
  });
});
