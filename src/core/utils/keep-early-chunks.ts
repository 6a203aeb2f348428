// The service worker's route for the app's code, as the build sets it up.
const chunkPath = /^\/assets\/.+\.(js|css)$/;

/**
 * A first visit loads its code before the service worker controls the page, so the worker never
 * sees those chunks and a workspace opened then would not open offline. Until the worker takes
 * control, the chunks loaded are noted; then each is fetched once more, through the worker,
 * which keeps it as it keeps every chunk it sees.
 */
export function keepChunksLoadedBeforeControl(): void {
  const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  if (workers === null || workers.controller !== null) return;
  if (typeof PerformanceObserver === 'undefined') return;
  const loaded = new Set<string>();
  const note = (entries: PerformanceEntryList) => {
    for (const { name } of entries) {
      const url = new URL(name);
      if (url.origin === location.origin && chunkPath.test(url.pathname)) loaded.add(url.href);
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
      observer.disconnect();
      for (const url of loaded) void fetch(url).catch(() => undefined);
    },
    { once: true },
  );
}
