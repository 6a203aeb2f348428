/*
 * Runs the early-chunk keeper on a stubbed page: resource entries go to its observer or wait in a
 * queue, the control change is fired, and the paths passed to fetch are read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepChunksLoadedBeforeControl } from './keep-early-chunks';

type Entry = { name: string; workerStart: number };

/** A page with no worker in control yet, whose resource entries the test hands out. */
function page() {
  // Empty until an observer is constructed, so the keeper must run before `load`, or the entries
  // are lost.
  let deliver: (entries: Entry[]) => void = () => undefined;
  let queued: Entry[] = [];
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(callback: (list: { getEntries: () => Entry[] }) => void) {
        deliver = (entries) => callback({ getEntries: () => entries });
      }
      observe() {}
      disconnect() {}
      /**
       * Hands the queue over and empties it: these entries reach the keeper only if it asks for
       * them when control changes.
       */
      takeRecords() {
        const taken = queued;
        queued = [];
        return taken;
      }
    },
  );
  const workers = new EventTarget() as EventTarget & { controller: object | null };
  workers.controller = null;
  vi.stubGlobal('navigator', { serviceWorker: workers });
  const fetched = vi.fn((_href: string) => Promise.resolve(new Response()));
  vi.stubGlobal('fetch', fetched);
  const at = (path: string, workerStart = 0) => ({
    name: `${location.origin}${path}`,
    workerStart,
  });
  return {
    at,
    load: (...entries: Entry[]) => deliver(entries),
    queue: (...entries: Entry[]) => queued.push(...entries),
    takeControl: () => {
      workers.controller = {};
      workers.dispatchEvent(new Event('controllerchange'));
    },
    fetchedPaths: () => fetched.mock.calls.map(([href]) => new URL(href).pathname),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('code loaded before the service worker took control', () => {
  it('is fetched once more through the worker, each chunk once, whenever its load ends', () => {
    const p = page();
    keepChunksLoadedBeforeControl();
    p.load(p.at('/assets/index-a.js'), p.at('/assets/login-b.js'), p.at('/logo.svg'));
    p.queue(p.at('/assets/queued-c.css'));
    expect(p.fetchedPaths()).toEqual([]);

    p.takeControl();
    // On its way as the worker took over, so the worker never saw it.
    p.load(p.at('/assets/late-d.js'), p.at('/assets/index-a.js'));
    // Through the worker, as every fetch after it: kept already.
    p.load(p.at('/assets/seen-e.js', 12.5));

    // Waiting chunks come in the order noted, the queued one last because the records are taken
    // before the set is walked. The logo fails the path pattern, the second index-a is already
    // kept, and seen-e's workerStart of 12.5 is above 0.
    expect(p.fetchedPaths()).toEqual([
      '/assets/index-a.js',
      '/assets/login-b.js',
      '/assets/queued-c.css',
      '/assets/late-d.js',
    ]);
  });
});
