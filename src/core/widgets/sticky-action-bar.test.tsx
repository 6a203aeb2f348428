/*
 * Checks the action bar's height estimate and the way it reports its real height. The bar is
 * rendered with a hand-driven size observer and a faked measurement, so a test decides when a
 * layout happens and what height it yields. Each step therefore renders first, then calls
 * `layout()`, then looks at the calls received.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StickyActionBar } from './sticky-action-bar';

describe('StickyActionBar.estimateHeight', () => {
  // Four actions with 34 extra: 2 × 10 padding + 4 × 56 buttons + 3 × 8 gaps + 34 = 302. With no
  // actions the extra is dropped too, hence 0 and not 34.
  it.each([
    [0, 34, 0],
    [1, 0, 76],
    [2, 0, 140],
    [4, 34, 302],
  ])('%i actions with %i extra → %i', (count, extra, expected) => {
    expect(StickyActionBar.estimateHeight(count, extra)).toBe(expected);
  });
});

/** A browser's size observer, run by hand: `layout()` tells every observer what it watches. */
class ObserverAfterLayout {
  static readonly live = new Set<ObserverAfterLayout>();
  constructor(private readonly callback: () => void) {
    ObserverAfterLayout.live.add(this);
  }
  observe() {}
  unobserve() {}
  disconnect() {
    ObserverAfterLayout.live.delete(this);
  }
  static layout() {
    for (const observer of ObserverAfterLayout.live) observer.callback();
  }
}

describe('StickyActionBar height report', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reports a changed height once and an unchanged one never', () => {
    // No layout engine here: a bar measures as its estimate for the actions it holds.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { height: StickyActionBar.estimateHeight(this.childElementCount, 0) } as DOMRect;
    });
    // Must come before the first render: the bar looks for the global when its effects run, and
    // without one it would report after every render instead.
    vi.stubGlobal('ResizeObserver', ObserverAfterLayout);
    const onHeight = vi.fn();
    const one = [<button key="a">Submit</button>];
    const { rerender } = render(<StickyActionBar actions={one} onHeight={onHeight} />);
    ObserverAfterLayout.layout();
    expect(onHeight.mock.calls).toEqual([[76]]);

    // A new array and a new element, but still one action: the height stays 76, so the observer's
    // callback must not report again.
    rerender(<StickyActionBar actions={[<button key="a">Submit</button>]} onHeight={onHeight} />);
    ObserverAfterLayout.layout();
    expect(onHeight.mock.calls).toEqual([[76]]);

    const two = [<button key="a">Submit</button>, <button key="b">Cancel</button>];
    rerender(<StickyActionBar actions={two} onHeight={onHeight} />);
    ObserverAfterLayout.layout();
    rerender(<StickyActionBar actions={two} onHeight={onHeight} />);
    ObserverAfterLayout.layout();
    expect(onHeight.mock.calls).toEqual([[76], [140]]);
  });
});
