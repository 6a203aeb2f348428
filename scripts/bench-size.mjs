// What "/login" costs to download, counted as gzip at the default level (1 kB = 1,000 bytes):
// - before its page shows: the entry and every chunk it imports statically (read from the
//   build's manifest); budget 200 kB of JavaScript;
// - everything it downloads in its first 10 s, measured: the built app served as a static host
//   serves it, opened once in Chromium at 390×844 with nothing cached, every answer counted at
//   the server (the chunks fetched after the first paint and the service worker's own fetches
//   included).
// It builds first, so a stale dist/ is never measured; --no-build reads dist/ as it is.
// BENCH_SIZE_PORT=p serves the app on port p instead of a free one. Exits 1 over budget.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, gzipSize, isRoot, kB, portFromEnv, run, serveBuilt } from './lib.mjs';

const budget = 200 * 1000;
const windowMs = 10_000;
const manifestPath = 'dist/.vite/manifest.json';
if (!existsSync(manifestPath) || !process.argv.includes('--no-build')) {
  if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
}
const executablePath = findChromium();
if (executablePath === null) {
  console.error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}

const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSize(readFileSync(join('dist', file)));

// The page's own script and everything it imports before it runs.
const eager = new Set();
const css = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (chunk === undefined || eager.has(chunk.file)) return;
  eager.add(chunk.file);
  for (const c of chunk.css ?? []) css.add(c);
  for (const i of chunk.imports ?? []) visit(i);
};
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
entries.forEach(visit);

const jsTotal = [...eager].reduce((s, f) => s + gz(f), 0);
const cssTotal = [...css].reduce((s, f) => s + gz(f), 0);
console.log('Loaded by "/login" before its page shows:');
for (const f of [...eager, ...css]) console.log(`  ${f.padEnd(52)} ${kB(gz(f))}`);
console.log(`  JavaScript ${kB(jsTotal)} (budget ${kB(budget)})  CSS ${kB(cssTotal)}`);

// The sign-in page needs no server answer to show; these addresses refuse at once.
const env =
  'NESTJS_API_URL=http://127.0.0.1:9/api\nSUPABASE_URL=http://127.0.0.1:9\nSUPABASE_ANON_KEY=bench';
const site = await serveBuilt('dist', { env, port: portFromEnv('BENCH_SIZE_PORT') });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', ...(isRoot() ? ['--no-sandbox'] : [])],
});
let sent;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const from = Date.now();
  await page.goto(`${site.url}/login`);
  // A window of time is what is measured here, not a state to wait for.
  await page.waitForTimeout(windowMs - (Date.now() - from));
  sent = site.sent.filter((s) => s.at - from < windowMs);
} finally {
  await browser.close();
  await site.close();
}

const isJs = (s) => s.path.endsWith('.js');
const sum = (list) => list.reduce((n, s) => n + s.bytes, 0);
const times = new Map();
for (const s of sent) times.set(s.path, (times.get(s.path) ?? 0) + 1);
const again = sent.filter((s, i) => sent.findIndex((t) => t.path === s.path) !== i);
console.log(`Downloaded by "/login" in its first ${windowMs / 1000} s (${sent.length} answers):`);
console.log(`  JavaScript ${kB(sum(sent.filter(isJs)))} in ${sent.filter(isJs).length} files`);
console.log(`  everything ${kB(sum(sent))}`);
console.log(`  of which downloaded more than once: ${kB(sum(again))} in ${again.length} answers`);

const later = Object.values(manifest)
  .map((c) => c.file)
  .filter((f) => f.endsWith('.js') && !eager.has(f))
  .filter((f, i, all) => all.indexOf(f) === i)
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1]);
console.log('Chunks not loaded before the page shows (* downloaded in the first 10 s):');
for (const [f, n] of later)
  console.log(`  ${times.has(`/${f}`) ? '*' : ' '} ${f.padEnd(50)} ${kB(n)}`);

const ok = jsTotal <= budget;
console.log(ok ? 'Within budget.' : 'Over budget.');
if (!ok) process.exitCode = 1;
