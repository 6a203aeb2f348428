// Two long lists opened in Chromium at 4× CPU throttling, each printing the longest main-thread
// task from the moment it is opened (starting the harness page itself does not count):
// - the parcel list with 2,000 parcels in one section, opened and scrolled;
// - the coordinator's manifest queue with 2,000 lines in 40 manifests, opened, filtered, and
//   a whole manifest ticked by its box.
// Budget: no task over 200 ms; exits 1 when a goal it prints is not met. BENCH_PARCELS=n,
// BENCH_LINES=n and BENCH_MANIFESTS=n change the sizes; BENCH_LISTS_PORT=p serves the harness on
// port p instead of a free one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { findChromium, isRoot, portFromEnv } from './lib.mjs';
import { benchDispatchQueue } from './bench-lists/dispatch-queue-case.mjs';
import { benchApi, benchRefetchBudget } from './bench-lists/refetch-budget-case.mjs';
import { benchTaps } from './bench-lists/taps-case.mjs';

/**
 * Applies to the longest single task, not to the sum of a phase.
 */
const budgetMs = 200;
const parcels = Number(process.env.BENCH_PARCELS ?? 2000);
const lines = Number(process.env.BENCH_LINES ?? 2000);
/**
 * With the defaults, 2,000 lines over 40 manifests average 50 lines each.
 */
const manifests = Number(process.env.BENCH_MANIFESTS ?? 40);
const root = fileURLToPath(new URL('./bench-lists/', import.meta.url));

const executablePath = findChromium();
// Leaves before the temporary folder is made, as process.exit would skip the finally block that
// removes it.
if (executablePath === null) {
  console.error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}

/** A fresh throttled page that records long tasks. */
async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  // An init script runs before the page's own scripts, so the observer is there from the start.
  // Entries are kept as [start, duration] in milliseconds; the browser reports only tasks over 50
  // ms, so an empty list means none was that long.
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  // The CPU throttle is reached through the DevTools protocol, which Playwright offers for
  // Chromium only.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

/**
 * The page's own clock, the one long-task start times are measured on; Node's Date.now() could not
 * be compared with them.
 */
const now = (page) => page.evaluate(() => performance.now());
/**
 * The leading 0 answers for an empty list, where Math.max alone would give -Infinity.
 */
const longestOf = (list) => Math.max(0, ...list);

/** The long tasks' durations within [from, to). */
async function tasksBetween(page, from, to = Infinity) {
  // A task belongs to the window it starts in, with its full length: one starting at 90 and
  // lasting 300 counts as 300 in [0, 100). The open end keeps adjoining windows from counting a
  // task twice.
  const tasks = await page.evaluate(() => window.__longTasks);
  return tasks.filter(([t]) => t >= from && t < to).map(([, d]) => d);
}

async function benchParcelList(browser, url) {
  const { page, close } = await throttledPage(browser);
  await page.goto(`${url}?parcels=${parcels}`);
  const openButton = page.getByRole('button', { name: 'Open the parcel list' });
  await openButton.waitFor();
  // Lets the harness page's startup work finish before the measured window begins.
  await page.waitForTimeout(500);

  // Open: the answer is read, the sections are built, the big section is unfolded.
  const openAt = await now(page);
  // Wall time for the printed figure only; it includes the fixed 600 ms wait below, so it is no
  // pure rendering time.
  const opened = Date.now();
  await openButton.click();
  const header = page.getByRole('button', { name: /^Pending/ });
  await header.click();
  const rows = page.getByRole('list', { name: 'Pending' }).getByRole('listitem');
  await rows.first().waitFor();
  // Gives late rendering work time to run and the observer time to deliver its entries before the
  // next window starts.
  await page.waitForTimeout(600);
  const openMs = Date.now() - opened;

  // Scroll: wheel steps down the list, then a jump to the end and back to the top.
  const scroller = page.locator('[data-pull-to-refresh]');
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('The list has no box.');
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollAt = await now(page);
  // Asks for 60 × 900 = 54,000 px in steps at least 16 ms apart, about one per frame at 60 Hz.
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(16);
  }
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(300);
  // Read while the list is still at its end: the last row's index shows how far the jump got, and
  // the count below how many rows are in the page there.
  const lastRow = await rows.last().getAttribute('data-index');
  const inPage = await rows.count();
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);

  // Collected only after the last wait; scrollAt splits the record into the two phases, the second
  // running to the end.
  const opening = await tasksBetween(page, openAt, scrollAt);
  const scrolling = await tasksBetween(page, scrollAt);
  const longest = longestOf([...opening, ...scrolling]);
  console.log(`Parcel list, ${parcels} parcels in one section, Chromium at 4× CPU throttling`);
  console.log(
    `  open (${openMs} ms): ${opening.length} long tasks, longest ${longestOf(opening).toFixed(0)} ms`,
  );
  console.log(
    `  scroll to row ${lastRow ?? '?'}: ${scrolling.length} long tasks, longest ${longestOf(scrolling).toFixed(0)} ms`,
  );
  console.log(`  rows in the page at once: ${inPage}`);
  console.log(`Longest task: ${longest.toFixed(0)} ms (budget ${budgetMs} ms)`);
  await close();
  return longest;
}

/**
 * Same scheme as the parcel list, with three adjoining windows: opening, filtering with clearing,
 * and ticking. Returns the longest task of them all.
 */
async function benchManifestQueue(browser, url) {
  const { page, close } = await throttledPage(browser);
  await page.goto(`${url}?screen=manifests&lines=${lines}&manifests=${manifests}`);
  const openButton = page.getByRole('button', { name: 'Open the manifest queue' });
  await openButton.waitFor();
  await page.waitForTimeout(500);

  const openAt = await now(page);
  const opened = Date.now();
  await openButton.click();
  const boxes = page.getByRole('checkbox', { name: /^Select all of / });
  await boxes.first().waitFor();
  await page.waitForTimeout(600);
  const openMs = Date.now() - opened;

  // Filter: typed key by key as a person would, down to one line; then cleared.
  const filterAt = await now(page);
  const field = page.getByRole('textbox', { name: 'Filter by reference number' });
  // Eleven characters with 60 ms between them give each key its own update instead of one batch.
  await field.pressSequentially('SWL-26-1012', { delay: 60 });
  await page
    .getByText(/^Kalesa Parcel Co\.|^SwiftLine Express|^Bayanihan Logistics/)
    .first()
    .waitFor();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Clear filter' }).click();
  // The sixth row can only appear once the filter, which had left one line, is really gone.
  await page.locator('[data-manifest-parcel-id]').nth(5).waitFor();
  await page.waitForTimeout(600);

  // Tick a group: one manifest's box selects every line in it.
  const tickAt = await now(page);
  await boxes.first().click();
  // The count in parentheses shows that the selection has reached the button; its text is printed
  // later to show how many lines were ticked.
  await page.getByRole('button', { name: /^Record Intake \(\d+\)$/ }).waitFor();
  await page.waitForTimeout(600);
  const picked = await page.getByRole('button', { name: /^Record Intake/ }).textContent();

  const opening = await tasksBetween(page, openAt, filterAt);
  if (process.env.BENCH_DEBUG) console.log('open tasks', opening);
  const filtering = await tasksBetween(page, filterAt, tickAt);
  const ticking = await tasksBetween(page, tickAt);
  const longest = longestOf([...opening, ...filtering, ...ticking]);
  const rowsInPage = await page.locator('[data-manifest-parcel-id]').count();
  console.log(
    `Manifest queue, ${lines} lines in ${manifests} manifests, Chromium at 4× CPU throttling`,
  );
  console.log(
    `  open (${openMs} ms): ${opening.length} long tasks, longest ${longestOf(opening).toFixed(0)} ms`,
  );
  console.log(
    `  filter and clear: ${filtering.length} long tasks, longest ${longestOf(filtering).toFixed(0)} ms`,
  );
  console.log(
    `  tick a manifest (${picked ?? '?'}): ${ticking.length} long tasks, longest ${longestOf(ticking).toFixed(0)} ms`,
  );
  console.log(`  rows in the page at once: ${rowsInPage}`);
  console.log(`Longest task: ${longest.toFixed(0)} ms (budget ${budgetMs} ms)`);
  await close();
  return longest;
}

const outDir = mkdtempSync(join(tmpdir(), 'bench-lists-'));
const api = benchApi();
let server = null;
let browser = null;
try {
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rollupOptions: { input: { index: join(root, 'index.html') } },
    },
  });
  server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    plugins: [api.plugin],
    preview: { host: '127.0.0.1', port: portFromEnv('BENCH_LISTS_PORT'), strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The harness server gave no address.');

  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(isRoot() ? ['--no-sandbox'] : [])],
  });
  const longest = [await benchParcelList(browser, url), await benchManifestQueue(browser, url)];
  if (longest.some((ms) => ms > budgetMs)) {
    console.log('Over budget.');
    process.exitCode = 1;
  }

  // Each further case on a fresh throttled page of its own.
  for (const bench of [benchDispatchQueue, benchRefetchBudget, benchTaps]) {
    const { page, close } = await throttledPage(browser);
    const result = await bench({
      page,
      url,
      now: () => now(page),
      tasksBetween: (from, to) => tasksBetween(page, from, to),
      served: api.served,
    });
    for (const line of result.lines) console.log(line);
    // A case of its own goals measures no long tasks.
    const over = result.longest !== null && result.longest > budgetMs;
    if (result.longest !== null)
      console.log(`Longest task: ${result.longest.toFixed(0)} ms (budget ${budgetMs} ms)`);
    if (over || result.met === false) {
      console.log(over ? 'Over budget.' : 'A goal is NOT met.');
      process.exitCode = 1;
    }
    await close();
  }
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
