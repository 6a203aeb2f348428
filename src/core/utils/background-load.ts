// Code the first page does not run but the next tap may: fetched once the first page is up.
const waiting: (() => Promise<unknown>)[] = [];
let started = false;
let running = false;

/** Fetches `load` in the background after the first page has painted (at once if it has). */
export function loadInBackground(load: () => Promise<unknown>): void {
  waiting.push(load);
  if (started) void drain();
}

/** Called once the first page has painted: starts the background fetches. */
export function startBackgroundLoads(): void {
  started = true;
  void drain();
}

// One at a time, each after a task of its own, so no evaluation adds to a long task.
async function drain(): Promise<void> {
  if (running) return;
  running = true;
  try {
    for (let load = waiting.shift(); load !== undefined; load = waiting.shift()) {
      await new Promise((go) => setTimeout(go, 0));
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

/** Forgets what was registered (tests). */
export function resetBackgroundLoadsForTests(): void {
  waiting.length = 0;
  started = false;
}
