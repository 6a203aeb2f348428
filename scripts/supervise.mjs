// Children of a long-running script: each in a process group of its own, so a stop reaches
// everything it started (npx, tsx and vite start processes of their own), and the script
// exits only once every group is empty.
import { spawn } from 'node:child_process';

const graceMs = 10_000;
const pollMs = 100;

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    /* already gone */
  }
}

export class Supervisor {
  children = new Set();
  stopping = false;

  constructor() {
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
      process.on(signal, () => {
        // A second signal while stopping: no more waiting.
        if (this.stopping) this.killAll('SIGKILL');
        else void this.stop(0, signal);
      });
    }
  }

  /** Starts a child in its own process group; `onExit` hears it end unless we are stopping. */
  start(cmd, args, options = {}, onExit = undefined) {
    const child = spawn(cmd, args, { ...options, detached: true });
    this.children.add(child);
    child.on('exit', (code, signal) => {
      if (!this.stopping) onExit?.(code, signal);
    });
    child.on('error', (error) => {
      console.error(`Could not start ${cmd}: ${error.message}`);
      void this.stop(1);
    });
    return child;
  }

  /** Runs a child to its end; resolves with its exit code. */
  run(cmd, args, options = {}) {
    return new Promise((resolve) => {
      const child = this.start(cmd, args, { stdio: 'inherit', ...options });
      child.on('exit', (code) => {
        this.children.delete(child);
        resolve(code ?? 1);
      });
    });
  }

  killAll(signal) {
    for (const child of this.children) signalGroup(child.pid, signal);
  }

  /** Passes `signal` to every group, waits until all are empty, then exits with `code`. */
  async stop(code, signal = 'SIGTERM') {
    if (this.stopping) return;
    this.stopping = true;
    this.killAll(signal);
    const deadline = Date.now() + graceMs;
    let killed = false;
    const alive = () => [...this.children].filter((c) => groupAlive(c.pid));
    while (alive().length > 0) {
      if (!killed && Date.now() > deadline) {
        killed = true;
        console.error('Some processes did not stop in time; killing them.');
        this.killAll('SIGKILL');
      }
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
    process.exit(code);
  }
}
