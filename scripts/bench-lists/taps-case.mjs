// Taps on lists of 2,000 rows (BENCH_TAP_ROWS=n changes it), each the first of its kind on a
// freshly loaded page, five times, medians printed: how long the tap's input events took (Event
// Timing: from the input to the next paint; the finger down for 60 ms, as a tap is) and when its
// change was painted, from the finger lifting.
// Goals: every tap's events under 100 ms and its change painted within 200 ms; a write's busy
// state within 100 ms, its request sent before its dialog closes.
const repeats = 5;
const eventGoalMs = 100;
const paintGoalMs = 200;
/** How long the courier harness's server takes to answer. */
const answerMs = 120;
/** A finger's tap: down, held this long, up. */
const pressMs = 60;

/** Put in every page the case loads: the last tap's time, the slow input events, paint waits. */
function instrument() {
  window.__lastTap = { down: 0, up: 0 };
  addEventListener('pointerdown', (e) => (window.__lastTap.down = e.timeStamp), true);
  addEventListener('click', (e) => (window.__lastTap.up = e.timeStamp), true);
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  /** The start of the first frame that paints the page with `test()` true. */
  window.__paintWhen = (test) =>
    new Promise((resolve) => {
      const done = () => {
        if (!test()) return false;
        requestAnimationFrame((t) => resolve(t));
        return true;
      };
      if (done()) return;
      const watch = new MutationObserver(() => {
        if (done()) watch.disconnect();
      });
      watch.observe(document, { subtree: true, childList: true, attributes: true });
    });
}

/** Waits in the page for the condition the function's source names, from now on. */
const paintWhen = (page, test) =>
  page.evaluate((source) => window.__paintWhen(new Function(`return (${source})()`)), String(test));

/**
 * The longest input event of the tap at `tapAt`, 0 when none took 16 ms or more. Entries are
 * reported some frames after their paint: they are read once the page has been idle a while.
 */
async function tapEvents(page, tapAt) {
  await page.evaluate(
    () =>
      new Promise((done) => requestIdleCallback(() => setTimeout(done, 300), { timeout: 1000 })),
  );
  const events = await page.evaluate(() => window.__events);
  const ofTap = events.filter((e) => e.start >= tapAt - 1 && e.start < tapAt + 500);
  return Math.max(0, ...ofTap.map((e) => e.duration));
}

/** Taps `locator`, with `changes` (name → condition) watched from just before the tap. */
async function tap(page, locator, changes) {
  await locator.waitFor();
  const watched = Object.entries(changes).map(([name, test]) =>
    paintWhen(page, test).then((at) => [name, at]),
  );
  await locator.click({ delay: pressMs });
  const painted = Object.fromEntries(await Promise.all(watched));
  const { down, up } = await page.evaluate(() => window.__lastTap);
  // A tap's change can come only once the finger is up: it is timed from then.
  const since = Object.fromEntries(Object.entries(painted).map(([k, at]) => [k, at - up]));
  return { tapAt: up, event: await tapEvents(page, down), ...since };
}

// A dialog kept mounted while closed is hidden, not gone.
const dialogOpen = () =>
  [...document.querySelectorAll('[role="dialog"]')].some((d) =>
    d.checkVisibility({ visibilityProperty: true }),
  );

async function assignOpens(page, url, rows) {
  await page.goto(`${url}?screen=queue&parcels=${Math.round(rows / 0.7)}`);
  await page.getByRole('button', { name: 'Open the dispatch queue' }).click();
  await page.getByRole('button', { name: 'READY TO ASSIGN', exact: true }).click();
  // Scrolled to until its rows are drawn (the list lays itself out as it goes).
  await page.waitForFunction(
    () => {
      const bucket = document.querySelector('[data-bucket="notYet"]');
      bucket?.scrollIntoView();
      return (bucket?.querySelectorAll('input[type="checkbox"]').length ?? 0) > 3;
    },
    null,
    { polling: 250 },
  );
  await page.locator('[data-bucket="notYet"]').first().getByRole('checkbox').nth(3).click();
  await page.waitForTimeout(500);
  return tap(page, page.getByRole('button', { name: /^Assign to Courier/ }), {
    painted: dialogOpen,
  });
}

const courier = (page, url, rows, broadcasts) =>
  page.goto(`${url}?screen=courier&rows=${rows}&broadcasts=${broadcasts}`);

async function claimAsks(page, url, rows) {
  await courier(page, url, rows, rows);
  await page.waitForTimeout(500);
  return tap(page, page.getByRole('button', { name: 'Claim' }).first(), { painted: dialogOpen });
}

async function claimConfirmed(page, url, rows) {
  await claimAsks(page, url, rows);
  await page.waitForTimeout(400);
  const first = '[data-parcel-id="b-0"]';
  const result = await tap(page, page.getByRole('dialog').getByRole('button', { name: 'Claim' }), {
    busy: new Function(
      `return document.querySelector('${first} [aria-label="Submitting claim"]') !== null`,
    ),
    closed: new Function(
      `const c = document.querySelector('.MuiDialog-container'); return c === null || c.style.opacity === '0'`,
    ),
    painted: new Function(
      `return (document.querySelector('${first}')?.textContent ?? '').includes('Awaiting Confirmation')`,
    ),
  });
  const requests = await page.evaluate(() => window.benchRequests);
  const post = requests.find((r) => r.method === 'post' && r.at >= result.tapAt);
  return { ...result, request: (post?.at ?? Infinity) - result.tapAt };
}

async function parcelOpens(page, url, rows) {
  await courier(page, url, rows, 0);
  // As a person would: the list is read for a moment before a row is tapped.
  await page.waitForTimeout(1500);
  return tap(page, page.locator('[data-parcel-id="d-0"]'), {
    painted: () => (document.body.textContent ?? '').includes('Parcel Detail'),
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** Runs the case on a throttled page; gives the goals' verdict and the lines to print. */
export async function benchTaps({ page, url }) {
  const rows = Number(process.env.BENCH_TAP_ROWS ?? 2000);
  await page.addInitScript(instrument);
  const taps = [
    ['"Assign to Courier" opens its dialog', assignOpens],
    ['"Claim" asks', claimAsks],
    ['the claim confirmed', claimConfirmed],
    ['a parcel opens', parcelOpens],
  ];
  const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'never');
  const lines = [
    `Taps on lists of ${rows} rows, Chromium at 4× CPU throttling, medians of ${repeats} fresh loads (worst in brackets)`,
  ];
  let met = true;
  for (const [label, run] of taps) {
    const results = [];
    for (let i = 0; i < repeats; i++) results.push(await run(page, url, rows));
    const figure = (key) => {
      const all = results.map((r) => r[key]);
      return { median: median(all), worst: Math.max(...all) };
    };
    const parts = [];
    const goal = (key, name, limit) => {
      const f = figure(key);
      const ok = f.worst <= limit;
      met &&= ok;
      parts.push(
        `${name} ${ms(f.median)} (${ms(f.worst)}, goal ${limit} ms)${ok ? '' : ' NOT met'}`,
      );
    };
    goal('event', 'event', eventGoalMs);
    if ('busy' in results[0]) {
      goal('request', 'request sent', eventGoalMs);
      goal('busy', 'busy shown', eventGoalMs);
      const early = results.every((r) => r.request <= r.closed);
      met &&= early;
      parts.push(
        `dialog closed ${ms(figure('closed').median)}${early ? ', after the request' : ', before the request: NOT met'}`,
      );
      // The change comes with the answer: it is painted within the goal of the answer.
      goal(
        'painted',
        `"Awaiting Confirmation" shown (the answer takes ${answerMs} ms)`,
        paintGoalMs + answerMs,
      );
    } else {
      goal('painted', 'painted', paintGoalMs);
    }
    lines.push(`  ${label}: ${parts.join('; ')}`);
  }
  return { longest: null, lines, met };
}
