// npm start: install if needed, build, start the local backend with demo data, serve the app.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { ensureDependencies, run, freePort } from './lib.mjs';

const dev = process.argv.includes('--dev');
ensureDependencies();
if (!dev && run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const children = [];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const backend = spawn(
  'npx',
  ['tsx', 'local-backend/main.ts', '--port', '0', '--scenario', 'demo'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
children.push(backend);
backend.on('exit', (code) => {
  console.error(`The local backend stopped (${code ?? 'signal'}).`);
  stop();
});

const ready = await new Promise((resolve) => {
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
writeFileSync(
  envFile,
  `NESTJS_API_URL=${api}/api\nSUPABASE_URL=${api}\nSUPABASE_ANON_KEY=${ready.anonKey}\nMAP_TILE_URL=${api}/tiles/{z}/{x}/{y}.png\n`,
);

const port = Number(process.env.PORT ?? 0) || (await freePort());
const web = spawn(
  'npx',
  ['vite', dev ? 'dev' : 'preview', '--port', String(port), '--strictPort'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, QVN_ENV_FILE: envFile },
  },
);
children.push(web);
web.on('exit', stop);

console.log(`\nQuorvane is running at http://127.0.0.1:${port}/`);
console.log(`Local backend at ${api} (REST under /api)\n`);
console.log('Demo accounts:');
for (const a of ready.demoAccounts ?? []) {
  const who = [a.email && `${a.email} / ${a.password}`, a.phone && `${a.phone} PIN ${a.pin}`]
    .filter(Boolean)
    .join('   ');
  console.log(`  ${String(a.role).padEnd(32)} ${who}`);
}
console.log('\nOne-time SMS codes are printed by the backend as they are sent. Ctrl+C stops.');
if (!existsSync('dist/index.html') && !dev) console.error('The build is missing.');
