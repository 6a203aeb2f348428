// The service worker's route for the app's code, as the build sets it up.
const chunkPath = /^\/assets\/.+\.(js|css)$/;

/**
 * A first visit loads its code before the service worker controls the page, so the worker never
 * sees those chunks and a workspace opened then would not open offline. Every chunk that loaded
 * past the worker (those already on their way when it took control too) is fetched once more,
 * through the worker, which keeps it as it keeps every chunk it sees.
 */
export function keepChunksLoadedBeforeControl(): void {
  const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  if (workers === null || workers.controller !== null) return;
  if (typeof PerformanceObserver === 'undefined') return;
  const waiting = new Set<string>();
  const kept = new Set<string>();
  let controlled = false;
  const keep = (href: string) => {
    if (kept.has(href)) return;
    kept.add(href);
    void fetch(href).catch(() => undefined);
  };
  const note = (entries: PerformanceEntryList) => {
    for (const entry of entries) {
      const url = new URL(entry.name);
      if (url.origin !== location.origin || !chunkPath.test(url.pathname)) continue;
      // The worker saw this one.
      if ((entry as PerformanceResourceTiming).workerStart > 0) continue;
      if (controlled) keep(url.href);
      else waiting.add(url.href);
    }
  };
  const observer = new PerformanceObserver((list) => {
    note(list.getEntries());
  });
  observer.observe({ type: 'resource', buffered: true });
  workers.addEventListener(
    'controllerchange',
    () => {
      note(observer.takeRecords());
      controlled = true;
      for (const href of waiting) keep(href);
      waiting.clear();
    },
    { once: true },
  );
}
