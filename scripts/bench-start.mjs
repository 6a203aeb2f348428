// Start-up of the built app's "/login" beside two baselines kept in scripts/bench-start/ (a bare
// React page, and the same page in MUI): Lighthouse 13 (fetched by npx, not installed by npm ci)
// under its default mobile emulation, five runs of each, interleaved, with Debian's chromium as
// its Chrome. Prints the medians of FCP, LCP, TBT, bytes transferred and JavaScript bytes, and the
// app's ratios to both baselines. Goals: LCP at most 1.5× the bare page's, TBT at most the MUI page's.
// BENCH_RUNS=n changes the number of runs.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium, isRoot, run } from './lib.mjs';

/**
 * The variable arrives as text, so "3" becomes the number 3. One run covers all three pages, so
 * the default of 5 means 15 Lighthouse launches.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
const lighthouse = 'lighthouse@13';
const chrome = findChromium();
// Checked before the builds and before the temporary folder is made, so a machine without a
// browser stops at once with nothing to clean up.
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

/**
 * Keyed by what extname returns, dot included. An extension missing here is sent as
 * application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};
/**
 * PNG and WOFF2 are left out because their contents are already compressed, so gzip would cost
 * time and gain next to nothing.
 */
const compressible = new Set(['.html', '.js', '.css', '.svg', '.webmanifest', '.json']);

/** Serves a built folder as a static host would: gzip for text, the page for unknown paths. */
function serve(dir, { env } = {}) {
  const server = createServer((req, res) => {
    // The query is cut off before decoding, so an encoded question mark stays part of the path:
    // "/login?x=1" becomes "/login".
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // Answered from memory, and just by a server that was given `env`; for the baselines the same
    // path goes through the file lookup below.
    if (env !== undefined && path === '/.env') {
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
      res.end(env);
      return;
    }
    let file = join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    let isFile;
    try {
      // A folder gives false here and a missing path throws, so "/" and "/login" both end at
      // index.html, and the client-side router can then show the route.
      isFile = statSync(file).isFile();
    } catch {
      isFile = false;
    }
    if (!isFile) file = join(dir, 'index.html');
    // Taken after the fallback, so "/login", which has no extension of its own, is still sent as
    // text/html.
    const ext = extname(file);
    let body = readFileSync(file);
    // Files under /assets/ may be cached for 31536000 seconds, which is 365 days; everything else
    // must be revalidated.
    const headers = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000' : 'no-cache',
    };
    // Compression depends on the request's Accept-Encoding, so the transfer sizes Lighthouse
    // reports are the compressed ones, as a visitor would get them.
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // which is why the result comes through a promise.
    server.listen(0, '127.0.0.1', () => {
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() });
    });
  });
}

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

/** One Lighthouse run; the figures of its report. */
async function measure(url, out) {
  // Chromium refuses to run its sandbox as root, so the flag is added for that user alone.
  const chromeFlags = ['--headless=new', '--disable-gpu', ...(isRoot() ? ['--no-sandbox'] : [])];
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
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (status !== 0) throw new Error(`Lighthouse failed on ${url}.`);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  // A report can exist for a page that did not load properly; stopping here keeps its figures out
  // of the medians.
  if (report.runtimeError) throw new Error(`${url}: ${report.runtimeError.message}`);
  // An absent audit yields NaN rather than 0, which would read as a perfect time.
  const value = (id) => report.audits[id]?.numericValue ?? NaN;
  const requests = report.audits['network-requests']?.details?.items ?? [];
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    js: requests
      .filter((r) => r.resourceType === 'Script')
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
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

const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
const servers = [];
try {
  console.log('Building the app and the two baselines…');
  if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
  await buildBaseline('bare', join(work, 'bare'));
  await buildBaseline('mui', join(work, 'mui'));

  const app = await serve('dist', { env: benchEnv });
  const bare = await serve(join(work, 'bare'));
  const mui = await serve(join(work, 'mui'));
  servers.push(app, bare, mui);
  const pages = [
    { name: 'app /login', url: `${app.url}/login` },
    { name: 'bare React', url: `${bare.url}/` },
    { name: 'React + MUI', url: `${mui.url}/` },
  ];
  const results = pages.map(() => []);
  let version = '';
  // Each round visits app, bare and MUI in turn, so a machine that slows down midway affects all
  // three alike. Awaiting each measurement also keeps two browsers from competing for the
  // processor, which would inflate TBT.
  for (let i = 0; i < runs; i++) {
    for (const [p, page] of pages.entries()) {
      const r = await measure(page.url, join(work, `run-${i}-${p}.json`));
      version = r.version;
      results[p].push(r);
      console.log(
        `  run ${i + 1}/${runs} ${page.name.padEnd(12)} FCP ${r.fcp.toFixed(0)} ms  LCP ${r.lcp.toFixed(0)} ms  TBT ${r.tbt.toFixed(0)} ms`,
      );
    }
  }

  const keys = ['fcp', 'lcp', 'tbt', 'bytes', 'js'];
  // Each figure gets its own median, so a page's FCP and LCP may come from different runs. The
  // keys must match the fields `measure` returns.
  const medians = results.map((rs) =>
    Object.fromEntries(keys.map((k) => [k, median(rs.map((r) => r[k]))])),
  );
  const [a, b, m] = medians;
  const ms = (n) => `${n.toFixed(0)} ms`.padStart(9);
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`.padStart(9);
  // TBT can be 0, so a zero baseline is handled apart: 0 against 0 prints 1.00×, anything else
  // against 0 prints ∞. Otherwise 3000 against 2000 prints 1.50×.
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
  // The widths, 12 for the label and 9 per column, must match the padding in `ms`, `kb` and
  // `ratio`, or the header drifts from the figures.
  console.log(
    `${''.padEnd(12)}${'app'.padStart(9)}${'bare'.padStart(9)}${'MUI'.padStart(9)}${'app/bare'.padStart(9)}${'app/MUI'.padStart(9)}`,
  );
  for (const [label, k, fmt] of rows) {
    console.log(
      `${label.padEnd(12)}${fmt(a[k])}${fmt(b[k])}${fmt(m[k])}${ratio(a[k], b[k])}${ratio(a[k], m[k])}`,
    );
  }
  // With a bare LCP of 1000 ms the app may take up to 1500 ms. Both goals are only printed; a
  // missed one does not change the exit code.
  const lcpOk = a.lcp <= 1.5 * b.lcp;
  const tbtOk = a.tbt <= m.tbt;
  console.log(`\nLCP ≤ 1.5× bare: ${lcpOk ? 'met' : 'NOT met'} (${(a.lcp / b.lcp).toFixed(2)}×)`);
  console.log(
    `TBT ≤ MUI page's: ${tbtOk ? 'met' : 'NOT met'} (${a.tbt.toFixed(0)} ms vs ${m.tbt.toFixed(0)} ms)`,
  );
} finally {
  // A listening server keeps Node alive, so without this the script would hang after its last line
  // or after an error.
  for (const s of servers) s.close();
  rmSync(work, { recursive: true, force: true });
}
