// Start-up of the built app's "/login" beside two baselines kept in scripts/bench-start/ (a bare
// React page, and the same page in MUI): Lighthouse 13 (fetched by npx, not installed by npm ci)
// under its default mobile emulation, five runs of each, interleaved, with Debian's chromium as
// its Chrome. Prints each run's FCP, LCP and TBT, then the medians of those, of the bytes
// transferred and of the JavaScript (every script the page fetched, each counted as its gzip at
// the default level, 1 kB = 1,000 bytes, as the size bench counts), and the app's ratios to both
// baselines. Goals: in every run, the app's LCP at most 1.1× the bare page's of the same round;
// the median TBT at most the MUI page's. Exits 1 when a goal is not met.
// BENCH_RUNS=n changes the number of runs; BENCH_START_PORT=p serves the app, the two baselines
// and Lighthouse's Chrome on ports p to p+3 instead of free ones.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium, gzipSize, isRoot, kB, portFromEnv, run, serveBuilt } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const lcpGoal = 1.1;
const lighthouse = 'lighthouse@13';
const chrome = findChromium();
if (chrome === null) {
  console.error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}

// The sign-in page needs no server answer to show; these addresses refuse at once.
const benchEnv = [
  'NESTJS_API_URL=http://127.0.0.1:9/api',
  'SUPABASE_URL=http://127.0.0.1:9',
  'SUPABASE_ANON_KEY=bench',
].join('\n');

async function buildBaseline(name, outDir) {
  // The root is resolved from this script's own address, not the working directory. `configFile:
  // false` keeps the project's Vite settings out of the baselines, and `emptyOutDir` is explicit
  // because the output lies outside that root.
  await build({
    root: fileURLToPath(new URL(`./bench-start/${name}/`, import.meta.url)),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

// Asynchronous, so that this process's servers keep answering while Lighthouse loads them.
function runAsync(cmd, args, opts) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, opts);
    // The promise never rejects: a child ended by a signal has a null code and counts as 1, as
    // does one that could not be started, so the caller checks just one number.
    child.on('close', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

/**
 * One Lighthouse run of the page that `site` serves; the figures of its report. Each script the
 * page fetched, whatever Lighthouse types it, counts as its file's gzip.
 */
async function measure(site, path, out, debuggingPort) {
  const chromeFlags = ['--headless=new', '--disable-gpu', ...(isRoot() ? ['--no-sandbox'] : [])];
  const url = `${site.url}${path}`;
  const status = await runAsync(
    'npx',
    [
      '--yes',
      lighthouse,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${chromeFlags.join(' ')}`,
      `--port=${debuggingPort}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (status !== 0) throw new Error(`Lighthouse failed on ${url}.`);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  if (report.runtimeError) throw new Error(`${url}: ${report.runtimeError.message}`);
  const value = (id) => report.audits[id]?.numericValue ?? NaN;
  const requests = report.audits['network-requests']?.details?.items ?? [];
  // A chunk fetched ahead and then run is listed twice, and downloaded once.
  const scripts = new Set(
    requests
      .filter((r) => r.statusCode === 200 && r.url.startsWith(`${site.url}/`))
      .map((r) => new URL(r.url).pathname)
      .filter((p) => p.endsWith('.js')),
  );
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    js: [...scripts].reduce((sum, p) => sum + gzipSize(readFileSync(join(site.dir, p))), 0),
    version: report.lighthouseVersion,
  };
}

/**
 * Sorts a copy, so the runs keep their order, and compares as numbers because the default sort
 * compares text. 900, 1000, 950 gives 950; an even count such as 100, 200, 300, 400 gives the mean
 * of the middle two, 250.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const basePort = portFromEnv('BENCH_START_PORT');
const portAt = (offset) => (basePort === 0 ? 0 : basePort + offset);
const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
const servers = [];

async function benchAll() {
  console.log('Building the app and the two baselines…');
  if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) {
    process.exitCode = 1;
    return;
  }
  await buildBaseline('bare', join(work, 'bare'));
  await buildBaseline('mui', join(work, 'mui'));

  const site = async (dir, offset, env) => ({
    dir,
    ...(await serveBuilt(dir, { env, port: portAt(offset) })),
  });
  const app = await site('dist', 0, benchEnv);
  const bare = await site(join(work, 'bare'), 1);
  const mui = await site(join(work, 'mui'), 2);
  servers.push(app, bare, mui);
  const pages = [
    { name: 'app /login', site: app, path: '/login' },
    { name: 'bare React', site: bare, path: '/' },
    { name: 'React + MUI', site: mui, path: '/' },
  ];
  const results = pages.map(() => []);
  let version = '';
  for (let i = 0; i < runs; i++) {
    for (const [p, page] of pages.entries()) {
      const out = join(work, `run-${i}-${p}.json`);
      const r = await measure(page.site, page.path, out, portAt(3));
      version = r.version;
      results[p].push(r);
      console.log(
        `  run ${i + 1}/${runs} ${page.name.padEnd(12)} FCP ${r.fcp.toFixed(0)} ms  LCP ${r.lcp.toFixed(0)} ms  TBT ${r.tbt.toFixed(0)} ms`,
      );
    }
  }

  const keys = ['fcp', 'lcp', 'tbt', 'bytes', 'js'];
  const medians = results.map((rs) =>
    Object.fromEntries(keys.map((k) => [k, median(rs.map((r) => r[k]))])),
  );
  const [a, b, m] = medians;
  const ms = (n) => `${n.toFixed(0)} ms`.padStart(9);
  const kb = (n) => kB(n).padStart(9);
  const ratio = (x, y) =>
    (y === 0 ? (x === 0 ? '1.00×' : '∞') : `${(x / y).toFixed(2)}×`).padStart(9);
  const rows = [
    ['FCP', 'fcp', ms],
    ['LCP', 'lcp', ms],
    ['TBT', 'tbt', ms],
    ['transferred', 'bytes', kb],
    ['JavaScript', 'js', kb],
  ];
  console.log(`\nLighthouse ${version}, default mobile emulation, medians of ${runs} runs each:`);
  console.log(
    `${''.padEnd(12)}${'app'.padStart(9)}${'bare'.padStart(9)}${'MUI'.padStart(9)}${'app/bare'.padStart(9)}${'app/MUI'.padStart(9)}`,
  );
  for (const [label, k, fmt] of rows) {
    console.log(
      `${label.padEnd(12)}${fmt(a[k])}${fmt(b[k])}${fmt(m[k])}${ratio(a[k], b[k])}${ratio(a[k], m[k])}`,
    );
  }

  // Each run beside the bare page's of the same round, so no run hides behind the median.
  const lcpRatios = results[0].map((r, i) => r.lcp / results[1][i].lcp);
  const lcpOk = lcpRatios.every((x) => x <= lcpGoal);
  const tbtOk = a.tbt <= m.tbt;
  const worst = Math.max(...lcpRatios);
  console.log(
    `\nLCP ≤ ${lcpGoal}× bare in every run: ${lcpOk ? 'met' : 'NOT met'} (${lcpRatios.map((x) => `${x.toFixed(2)}×`).join(' ')}; worst ${worst.toFixed(2)}×)`,
  );
  console.log(
    `TBT ≤ MUI page's: ${tbtOk ? 'met' : 'NOT met'} (${a.tbt.toFixed(0)} ms vs ${m.tbt.toFixed(0)} ms)`,
  );
  if (!lcpOk || !tbtOk) process.exitCode = 1;
}

try {
  await benchAll();
} finally {
  await Promise.all(servers.map((s) => s.close()));
  rmSync(work, { recursive: true, force: true });
}
