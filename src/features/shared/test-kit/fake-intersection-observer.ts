import { vi } from 'vitest';

/**
 * Stands in for IntersectionObserver: every observed element reports, shortly after it is
 * observed, whether it is in view by `inView()` — as a real observer reports at once.
 */
export function fakeIntersectionObserver(inView: () => boolean) {
  const live = new Set<FakeObserver>();
  let due = 0;
  class FakeObserver {
    private readonly _targets = new Set<Element>();
    constructor(private readonly _callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      this._targets.add(target);
      live.add(this);
      due += 1;
      setTimeout(() => {
        due -= 1;
        if (live.has(this) && this._targets.has(target)) this.report();
      }, 0);
    }
    unobserve(target: Element) {
      this._targets.delete(target);
    }
    disconnect() {
      this._targets.clear();
      live.delete(this);
    }
    takeRecords() {
      return [];
    }
    report() {
      const entries = [...this._targets].map(
        (target) => ({ target, isIntersecting: inView() }) as unknown as IntersectionObserverEntry,
      );
      this._callback(entries, this as unknown as IntersectionObserver);
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return { liveCount: () => live.size, reportsDue: () => due };
}
