// Gzip size (default level, 1 kB = 1,000 bytes) of what "/login" loads before its page shows: the entry and every chunk it imports
// statically (read from the build's manifest), and each chunk loaded later. Budget: 200 kB of
// JavaScript. It builds first, so a stale dist/ is never measured; --no-build reads dist/ as it is.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { run } from './lib.mjs';

const manifestPath = 'dist/.vite/manifest.json';
if (!existsSync(manifestPath) || !process.argv.includes('--no-build')) {
  if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
}

const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join('dist', file))).length;
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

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
for (const f of [...eager, ...css]) console.log(`  ${f.padEnd(52)} ${kb(gz(f))}`);
console.log(`  JavaScript ${kb(jsTotal)} (budget 200.0 kB)  CSS ${kb(cssTotal)}`);

const later = Object.values(manifest)
  .map((c) => c.file)
  .filter((f) => f.endsWith('.js') && !eager.has(f))
  .filter((f, i, all) => all.indexOf(f) === i)
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1]);
console.log('Loaded later (in the background or when first used):');
for (const [f, n] of later) console.log(`  ${f.padEnd(52)} ${kb(n)}`);
console.log(jsTotal > 200 * 1000 ? 'Over budget.' : 'Within budget.');
