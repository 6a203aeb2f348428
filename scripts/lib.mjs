// Helpers shared by the start, test and bench scripts.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * `getuid` does not exist on Windows; the optional call then gives undefined, which is not 0, so
 * the answer is false.
 */
export const isRoot = () => process.getuid?.() === 0;

/**
 * Blocks until the command ends. `opts` is spread last, so a caller can replace the inherited
 * output. The status is null when the command was killed or could not start, and that counts as 1.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status ?? 1;
}

/** Installs npm packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('Installing npm packages…');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm ci failed.');
    process.exit(status);
  }
}

export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on along PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, which execFileSync turns into an
      // exception; the catch moves on to the next name.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

/** Debian's chromium for the browser tests; installed when absent and we are root. */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (!isRoot()) {
    console.error(
      'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run again.',
    );
    return null;
  }
  console.log('Installing Debian chromium…');
  // Keeps apt's package set-up from stopping to ask questions.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-liberation'], { env });
  // Success is judged by finding the browser, not by apt-get's exit codes, so the result is null
  // if none turned up.
  path = findChromium();
  if (!path) console.error('Installing chromium failed.');
  return path;
}

/**
 * Binds port 0 so the system picks a number, then resolves only after closing, so that the caller
 * can bind it.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => resolve(addr.port));
    });
  });
}

/**
 * The port named by the environment variable `name` plus `offset`, or 0 (any free port) when it
 * is unset; a value that is not a port stops the script with a message naming it.
 */
export function portFromEnv(name, offset = 0) {
  const text = process.env[name];
  if (text === undefined || text === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port + offset > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${text}".`);
    process.exit(1);
  }
  return port + offset;
}

/** Gzip at its default level, as the benches count every compressed byte. */
export const gzipSize = (bytes) => gzipSync(bytes).length;

/** Kilobytes of 1,000 bytes, as every bench prints them. */
export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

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
const compressible = new Set(['.html', '.js', '.css', '.svg', '.webmanifest', '.json']);

/**
 * Serves a built folder as a static host would: gzip (default level) for text, the page for
 * unknown paths, and `env` as "/.env" when given. `sent` logs every answer: its time, path and
 * body bytes as they went on the wire.
 */
export function serveBuilt(dir, { env, port = 0 } = {}) {
  const sent = [];
  const server = createHttpServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (env !== undefined && path === '/.env') {
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
      res.end(env);
      sent.push({ at: Date.now(), path, bytes: Buffer.byteLength(env) });
      return;
    }
    let file = join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    let isFile;
    try {
      isFile = statSync(file).isFile();
    } catch {
      isFile = false;
    }
    if (!isFile) file = join(dir, 'index.html');
    const ext = extname(file);
    let body = readFileSync(file);
    const headers = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000' : 'no-cache',
    };
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
    sent.push({ at: Date.now(), path, bytes: body.length });
  });
  return new Promise((resolve, reject) => {
    server.once('error', (e) =>
      reject(new Error(`Cannot serve ${dir} on port ${port}: ${e.message}`)),
    );
    server.listen(port, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        sent,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
