// The parcel list with 2,000 parcels in one section, opened and scrolled in Chromium at 4×
// CPU throttling: prints the longest main-thread task from the moment the list is opened
// (starting the harness page itself does not count). Budget: no task over 200 ms.
// BENCH_PARCELS=n changes the number of parcels.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { findChromium, isRoot } from './lib.mjs';
import { benchDispatchQueue } from './bench-lists/dispatch-queue-case.mjs';

const budgetMs = 200;
const parcels = Number(process.env.BENCH_PARCELS ?? 2000);
const root = fileURLToPath(new URL('./bench-lists/', import.meta.url));

const executablePath = findChromium();
if (executablePath === null) {
  console.error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), 'bench-lists-'));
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
      // One harness page per case.
      rollupOptions: {
        input: { index: join(root, 'index.html'), queue: join(root, 'queue.html') },
      },
    },
  });
  server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The harness server gave no address.');

  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(isRoot() ? ['--no-sandbox'] : [])],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.goto(`${url}?parcels=${parcels}`);
  const openButton = page.getByRole('button', { name: 'Open the parcel list' });
  await openButton.waitFor();
  await page.waitForTimeout(500);
  const now = () => page.evaluate(() => performance.now());

  // Open: the answer is read, the sections are built, the big section is unfolded.
  const openAt = await now();
  const opened = Date.now();
  await openButton.click();
  const header = page.getByRole('button', { name: /^Pending/ });
  await header.click();
  const rows = page.getByRole('list', { name: 'Pending' }).getByRole('listitem');
  await rows.first().waitFor();
  await page.waitForTimeout(600);
  const openMs = Date.now() - opened;

  // Scroll: wheel steps down the list, then a jump to the end and back to the top.
  const scroller = page.locator('[data-pull-to-refresh]');
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('The list has no box.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollAt = await now();
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(16);
  }
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(300);
  const lastRow = await rows.last().getAttribute('data-index');
  const inPage = await rows.count();
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);

  const tasks = await page.evaluate(() => window.__longTasks);
  const during = (from, to) => tasks.filter(([t]) => t >= from && t < to).map(([, d]) => d);
  const longestOf = (list) => Math.max(0, ...list);
  const opening = during(openAt, scrollAt);
  console.log(
    tasks
      .filter(([t]) => t >= openAt && t < scrollAt)
      .map(([t, d]) => `${(t - openAt).toFixed(0)}+${d.toFixed(0)}`)
      .join(' '),
  );
  const scrolling = during(scrollAt, Infinity);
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
  if (longest > budgetMs) {
    console.log('Over budget.');
  }

  // Each further case on a fresh throttled page of its own.
  for (const bench of [benchDispatchQueue]) {
    const caseContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const casePage = await caseContext.newPage();
    casePage.on('pageerror', (e) => console.error('page error:', e.message));
    await casePage.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    const caseCdp = await caseContext.newCDPSession(casePage);
    await caseCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await bench({
      page: casePage,
      url,
      now: () => casePage.evaluate(() => performance.now()),
      tasksBetween: async (from, to = Infinity) =>
        (await casePage.evaluate(() => window.__longTasks))
          .filter(([t]) => t >= from && t < to)
          .map(([, d]) => d),
    });
    for (const line of result.lines) console.log(line);
    console.log(`Longest task: ${result.longest.toFixed(0)} ms (budget ${budgetMs} ms)`);
    if (result.longest > budgetMs) console.log('Over budget.');
    await caseContext.close();
  }
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
