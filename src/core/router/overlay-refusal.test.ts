import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHistory, overlayDepthOf } from './overlay-history';

const pageState = { usr: null, key: 'form-page', idx: 2 };
const depth = () => overlayDepthOf(window.history.state);

/** The system back; settles once the history reports the depth asked for. */
async function backTo(expected: number): Promise<void> {
  window.history.back();
  await vi.waitFor(() => {
    expect(depth()).toBe(expected);
  });
}

let overlays: OverlayHistory;

beforeEach(() => {
  window.history.pushState(pageState, '', '/form-page');
  overlays = new OverlayHistory(window);
});
afterEach(() => {
  overlays.dispose();
});

describe('an overlay that asks before it closes', () => {
  it('keeps its entry when back is refused, so the next back asks it again', async () => {
    let refuse = true;
    const close = vi.fn(() => !refuse);
    overlays.add(close);
    expect(depth()).toBe(1);

    // Refused: the entry back went over is put back above the page.
    await backTo(0);
    await vi.waitFor(() => {
      expect(depth()).toBe(1);
    });
    expect(close).toHaveBeenCalledTimes(1);

    refuse = false;
    await backTo(0);
    expect(close).toHaveBeenCalledTimes(2);
    expect(window.history.state).toEqual(pageState);
  });

  it('puts a question opened by the refusal above it; back on the question leaves the overlay open', async () => {
    const sheet = vi.fn(() => false);
    const question = vi.fn();
    // As a view would: the question mounts after the refusal, not within it.
    overlays.add(() => {
      queueMicrotask(() => overlays.add(question));
      return sheet();
    });
    window.history.back();
    await vi.waitFor(() => {
      expect(depth()).toBe(2);
    });
    await backTo(1);
    expect(question).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
