// npm start: install if needed, build, start the local backend with demo data, serve the app.
// SIGINT or SIGTERM stops everything it started; it exits once all of it is gone.
import { createInterface } from 'node:readline';
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { ensureDependencies, freePort } from './lib.mjs';
import { Supervisor } from './supervise.mjs';

const dev = process.argv.includes('--dev');
ensureDependencies();
const children = new Supervisor();
const bin = (name) => `node_modules/.bin/${name}`;

// With --dev the web server compiles on demand, so no build is needed.
if (!dev && (await children.run(bin('vite'), ['build', '--logLevel', 'warn'])) !== 0) {
  console.error('The build failed.');
  await children.stop(1);
}

/**
 * Port 0 lets the backend choose its own port, which it reports as a line of JSON; stdout is piped
 * so that line can be read here.
 */
const backend = children.start(
  bin('tsx'),
  ['local-backend/main.ts', '--port', '0', '--scenario', 'demo'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
  (code) => {
    console.error(`The local backend stopped (${code ?? 'signal'}).`);
    // Neither server is useful without the other, so the end of one stops the rest. The supervisor
    // skips this callback during a stop already under way.
    void children.stop(1);
  },
);

const ready = await new Promise((resolve) => {
  // The listener stays on after the ready message, so later plain lines, such as SMS codes, still
  // reach the terminal. Lines that parse as JSON are not printed.
  createInterface({ input: backend.stdout }).on('line', (line) => {
    try {
      const msg = JSON.parse(line);
      if (msg.ready) resolve(msg);
    } catch {
      console.log(line);
    }
  });
});

const api = `http://127.0.0.1:${ready.port}`;
mkdirSync('.tmp', { recursive: true });
const envFile = '.tmp/start.env';
// Written only now because the address and key come from the ready message. The web server is told
// of the file through QVN_ENV_FILE.
writeFileSync(
  envFile,
  `NESTJS_API_URL=${api}/api\nSUPABASE_URL=${api}\nSUPABASE_ANON_KEY=${ready.anonKey}\nMAP_TILE_URL=${api}/tiles/{z}/{x}/{y}.png\n`,
);

/**
 * An unset, zero or non-numeric PORT falls through to a free port.
 */
const port = Number(process.env.PORT ?? 0) || (await freePort());
// `--strictPort` makes Vite fail rather than move to another port, so the address printed below
// stays true.
children.start(
  bin('vite'),
  [dev ? 'dev' : 'preview', '--port', String(port), '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, QVN_ENV_FILE: envFile } },
  (code) => {
    console.error(`The web server stopped (${code ?? 'signal'}).`);
    void children.stop(1);
  },
);

// scripts/start.test.ts waits for this wording; change both together.
console.log(`\nQuorvane is running at http://127.0.0.1:${port}/`);
console.log(`Local backend at ${api} (REST under /api)\n`);
console.log('Demo accounts:');
for (const a of ready.demoAccounts ?? []) {
  // An account may sign in by email, by phone or both. A missing pair is dropped by the filter, so
  // no stray separator is printed.
  const who = [a.email && `${a.email} / ${a.password}`, a.phone && `${a.phone} PIN ${a.pin}`]
    .filter(Boolean)
    .join('   ');
  console.log(`  ${String(a.role).padEnd(32)} ${who}`);
}
const road = ready.tryThis ?? [];
if (road.length > 0) {
  console.log(
    "\nTry this, one parcel's day (each account in its own private window, or add it from the menu):",
  );
  road.forEach((step, i) =>
    console.log(`  ${String(i + 1).padStart(2)}. ${step.email.padEnd(27)} ${step.todo}`),
  );
}
console.log('\nOne-time SMS codes are printed by the backend as they are sent. Ctrl+C stops.');
if (!existsSync('dist/index.html') && !dev) console.error('The build is missing.');
