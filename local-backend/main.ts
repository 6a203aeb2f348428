/*
 * Command-line entry of the local backend, which also re-exports startLocalBackend for code that
 * imports it. When run directly, main reads port and scenario from arguments or environment,
 * starts the server, prints its connection details and then waits for a signal to shut down. An
 * import starts nothing, because startedDirectly guards the call.
 */
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoCredentials } from './scenarios/demo';
import { demoRoad } from './scenarios/demo-road';
import { startLocalBackend } from './server';

export { startLocalBackend };
export type { LocalBackend, LocalBackendOptions } from './server';

function option(args: string[], name: string, envName: string): string | undefined {
  // "--port 5000" is looked for first, then "--port=5000", and the environment variable last.
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  if (inline !== undefined) return inline.slice(name.length + 3);
  return process.env[envName];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(option(args, 'port', 'LOCAL_BACKEND_PORT') ?? 0);
  const scenario = option(args, 'scenario', 'LOCAL_BACKEND_SCENARIO') ?? 'demo';
  // Text that is no number becomes NaN, which fails the integer test; 0, the default, passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port: ${String(port)}`);
  const server = await startLocalBackend({
    port,
    scenario,
    jwtSecret: process.env.LOCAL_BACKEND_JWT_SECRET,
  });
  // One JSON line on stdout, for the scripts that start us; everything else goes to stderr.
  process.stdout.write(
    `${JSON.stringify({
      ready: true,
      port: server.port,
      url: server.url,
      anonKey: server.anonKey,
      scenario,
      demoAccounts: scenario === 'demo' ? demoCredentials() : [],
      tryThis: scenario === 'demo' ? demoRoad : [],
    })}\n`,
  );
  // Exit waits until the server has closed.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function startedDirectly(): boolean {
  const invoked = process.argv[1];
  if (invoked === undefined) return false;
  try {
    // Both paths are resolved, so a start through a symbolic link still counts as direct.
    return realpathSync(invoked) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (startedDirectly()) {
  main().catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  });
}
