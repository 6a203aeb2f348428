/*
 * Checks when a return to the foreground locks the PINs and that it starts a resync. Each test
 * builds a lifecycle over two mock actions, feeds it state changes while moving a fake clock, and
 * then counts the calls. The last test drives the same logic through real visibility events on the
 * document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type LifecycleState } from './app-lifecycle';

function setup() {
  const lockAllPins = vi.fn();
  const resyncFromServer = vi.fn(() => Promise.resolve());
  const lifecycle = new AppLifecycle({ lockAllPins, resyncFromServer });
  return { lifecycle, lockAllPins, resyncFromServer };
}

describe('AppLifecycle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fake timers also replace Date, so advancing them moves the Date.now() that the lifecycle
    // reads by default.
    vi.setSystemTime(new Date('2026-12-21T08:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first two rows sit on either side of the limit: 300,000 ms locks, and one millisecond less
  // does not.
  it.each([
    { awayMs: 300_000, locks: true },
    { awayMs: 299_999, locks: false },
    { awayMs: 3_600_000, locks: true },
  ])('away $awayMs ms: locks=$locks, resync always runs', ({ awayMs, locks }) => {
    const { lifecycle, lockAllPins, resyncFromServer } = setup();
    lifecycle.didChangeAppLifecycleState('hidden');
    vi.advanceTimersByTime(awayMs);
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(lockAllPins).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(resyncFromServer).toHaveBeenCalledTimes(1);
  });

  // The two waits add up to exactly 300,000 ms. If paused restarted the count, only 100,000 ms
  // would be measured and nothing would lock.
  it('measures from the first move away (hidden, then paused)', () => {
    const { lifecycle, lockAllPins } = setup();
    lifecycle.didChangeAppLifecycleState('hidden');
    vi.advanceTimersByTime(200_000);
    lifecycle.didChangeAppLifecycleState('paused');
    vi.advanceTimersByTime(100_000);
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(lockAllPins).toHaveBeenCalledTimes(1);
  });

  it('an inactive spell without hiding never locks but still resyncs', () => {
    const { lifecycle, lockAllPins, resyncFromServer } = setup();
    // Neither state records a time away, so even 600,000 ms, twice the limit, has no start to be
    // measured from.
    const seq: LifecycleState[] = ['inactive', 'detached'];
    seq.forEach((s) => lifecycle.didChangeAppLifecycleState(s));
    vi.advanceTimersByTime(600_000);
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(lockAllPins).not.toHaveBeenCalled();
    expect(resyncFromServer).toHaveBeenCalledTimes(1);
    expect(lifecycle.backgroundedAtMs).toBeNull();
  });

  it('counts wall-clock time: a clock moved forward while away locks', () => {
    const { lifecycle, lockAllPins } = setup();
    lifecycle.didChangeAppLifecycleState('paused');
    // Moves the date five minutes on, to exactly the limit, without running any timers.
    vi.setSystemTime(new Date('2026-12-21T08:05:00Z'));
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(lockAllPins).toHaveBeenCalledTimes(1);
  });

  it('follows page visibility', () => {
    const { lifecycle, lockAllPins } = setup();
    const stop = lifecycle.observe(window);
    const setVisibility = (v: DocumentVisibilityState) => {
      // Configurable lets the next call define the property again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    vi.advanceTimersByTime(300_000);
    setVisibility('visible');
    expect(lockAllPins).toHaveBeenCalledTimes(1);
    stop();
    // Becoming visible cleared the recorded time, so it stays null here only if stop() removed the
    // listener.
    setVisibility('hidden');
    expect(lifecycle.backgroundedAtMs).toBeNull();
  });
});
