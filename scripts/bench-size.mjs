// Gzip size of what the first page loads, and of each lazy chunk. Budget: 200 kB of JavaScript.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { run } from './lib.mjs';

if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
  if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
}

const gz = (file) => gzipSync(readFileSync(join('dist', file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const html = readFileSync('dist/index.html', 'utf8');
const firstJs = [
  ...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/(assets\/[^"]+\.js)"/g),
].map((m) => m[1]);
const firstCss = [...html.matchAll(/<link[^>]+href="\/(assets\/[^"]+\.css)"/g)].map((m) => m[1]);

const jsTotal = firstJs.reduce((s, f) => s + gz(f), 0);
const cssTotal = firstCss.reduce((s, f) => s + gz(f), 0);
console.log('First page:');
for (const f of [...firstJs, ...firstCss]) console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`);
console.log(`  JavaScript ${kb(jsTotal)} (budget 200.0 kB)  CSS ${kb(cssTotal)}`);

const lazy = readdirSync('dist/assets')
  .filter((f) => f.endsWith('.js') && !firstJs.includes(`assets/${f}`))
  .map((f) => [f, gz(`assets/${f}`)])
  .sort((a, b) => b[1] - a[1]);
console.log('Lazy chunks:');
for (const [f, n] of lazy) console.log(`  ${f.padEnd(48)} ${kb(n)}`);
if (jsTotal > 200 * 1024) console.log('Over budget.');
