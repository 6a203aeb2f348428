// What the first page does not run but the next tap may. Right after the first paint, the
// build's list of such chunks (<meta name="qvn-later">) is fetched at the lowest priority, which
// runs none of it; code registered here is then also run, one piece per idle moment.
const waiting: (() => Promise<unknown>)[] = [];
let started = false;
let running = false;

/** Runs `load` (an import) in an idle moment once the first page is up. */
export function loadInBackground(load: () => Promise<unknown>): void {
  waiting.push(load);
  if (started) void drain();
}

/**
 * Called once the first page has painted: fetches the later chunks and starts the idle loads.
 * The fetches are asked for a few at a time, each batch in an idle moment, so that asking for
 * them never lengthens the first render's tasks.
 */
export function startBackgroundLoads(doc: Document = document): void {
  if (started) return;
  started = true;
  const later = doc.querySelector('meta[name="qvn-later"]')?.getAttribute('content') ?? '';
  void prefetch(
    doc,
    later.split(/\s+/).filter((h) => h !== ''),
  ).then(drain);
}

const prefetchBatch = 12;

async function prefetch(doc: Document, hrefs: readonly string[]): Promise<void> {
  for (let i = 0; i < hrefs.length; i += prefetchBatch) {
    await idle();
    // Added in one go: one change to the document per batch.
    const links = doc.createDocumentFragment();
    for (const href of hrefs.slice(i, i + prefetchBatch)) {
      const link = doc.createElement('link');
      link.rel = 'prefetch';
      link.href = href;
      links.append(link);
    }
    doc.head.append(links);
  }
}

const idle = (): Promise<void> =>
  new Promise((go) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => go(), { timeout: 2000 });
    else setTimeout(go, 50);
  });

// One at a time, each in an idle moment of its own, so none adds to a long task.
async function drain(): Promise<void> {
  if (running) return;
  running = true;
  try {
    for (let load = waiting.shift(); load !== undefined; load = waiting.shift()) {
      await idle();
      // A failed download is fetched again by whatever needs it.
      await load().catch(() => undefined);
    }
  } finally {
    running = false;
  }
}

/** Calls `then` once the next frame has been painted. */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(then, 0);
  });
}

/** Runs everything registered so far, now (tests: lazy views then show in their first render). */
export async function runBackgroundLoadsForTests(): Promise<void> {
  for (let load = waiting.shift(); load !== undefined; load = waiting.shift()) {
    await load().catch(() => undefined);
  }
}

/** Forgets what was registered (tests). */
export function resetBackgroundLoadsForTests(): void {
  waiting.length = 0;
  started = false;
}
