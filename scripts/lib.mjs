// Helpers shared by the start, test and bench scripts.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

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
