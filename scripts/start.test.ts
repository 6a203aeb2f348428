// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // Resolves after the close has finished, so the port is released before a test hands it to
      // npm.
      server.close(() => {
        if (typeof address === 'object' && address !== null) resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

/** Every process below `root`, read from /proc. */
function descendants(root: number): number[] {
  // Maps each parent to its direct children in one pass over /proc, so the tree can then be walked
  // from `root`.
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      // A process can end between the listing and this read; it is then simply left out.
      continue;
    }
    // "pid (command) state ppid ...": the command may hold spaces and parentheses.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
  }
  const found: number[] = [];
  const queue = [root];
  // Walks the tree breadth first. `root` starts the queue but is not part of the result.
  for (let pid = queue.shift(); pid !== undefined; pid = queue.shift()) {
    for (const child of children.get(pid) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only tests whether the process can be signalled, and throws
    // when there is none.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The child's exit code, or 'still running' after 20 s. */
function exited(child: ChildProcess): Promise<number | null | 'still running'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('still running'), 20_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

async function serving(url: string, child: ChildProcess): Promise<void> {
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  // 600 tries with 100 ms pauses give about a minute, which with the 20 s allowed for the exit
  // fits the test's 90 s limit.
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`stopped early:\n${output.join('')}`);
    const answer = await fetch(url).catch(() => null);
    // Needs both signs: the address is printed without waiting for the web server to answer, and
    // an answer alone does not show that the script got as far as its message.
    if (answer?.ok === true && output.join('').includes('Quorvane is running at')) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never served ${url}:\n${output.join('')}`);
}

describe('the start scripts', () => {
  it.each([
    ['npm start', 'SIGTERM', ['start']],
    ['npm run dev', 'SIGINT', ['run', 'dev']],
  ] as const)(
    '%s stopped with %s leaves no process behind',
    async (_name, signal, args) => {
      const port = await freePort();
      const npm = spawn('npm', args, {
        env: { ...process.env, PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      await serving(`http://127.0.0.1:${port}/`, npm);
      // Taken before the stop, because a process whose parent has gone gets a new parent and could
      // no longer be found from npm. Without a pid, -1 matches no parent, and the count below
      // fails.
      const started = descendants(npm.pid ?? -1);
      try {
        // The script, the backend and the web server at least.
        expect(started.length).toBeGreaterThanOrEqual(3);
        // The listener is attached before the signal is sent, so a quick exit cannot be missed.
        const exit = exited(npm);
        npm.kill(signal);
        // Asks for a clean exit: a death by signal gives null, and a hang gives 'still running'.
        expect(await exit).toBe(0);
        expect(started.filter(alive)).toEqual([]);
        expect(await fetch(`http://127.0.0.1:${port}/`).catch(() => 'refused')).toBe('refused');
      } finally {
        // After a failed expectation this removes the leftovers, so they do not outlive the test
        // run.
        for (const pid of started.filter(alive)) process.kill(pid, 'SIGKILL');
      }
    },
    90_000,
  );
});
