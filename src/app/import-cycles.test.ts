// @vitest-environment node
import { existsSync, statSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * A target need not be a key itself: an imported test file or asset gets no entry of its own, so
 * readers must allow for a missing one.
 */
type Graph = ReadonlyMap<string, readonly string[]>;

/** The file an import names, relative to the project; null for a package. */
function resolved(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/')
    ? join('src', specifier.slice(2))
    : specifier.startsWith('.')
      ? join(dirname(from), specifier)
      : null;
  if (base === null) return null;
  // The bare path comes first for specifiers that already carry an extension; the isFile check
  // passes over a folder of the same name, so "x.ts" can still be found beside "x/".
  const found = ['', '.ts', '.tsx']
    .map((ext) => base + ext)
    .find((path) => existsSync(path) && statSync(path).isFile());
  // The result has the same form as the graph's keys, paths relative to the working directory;
  // otherwise a target would never match the file it names.
  return found === undefined ? null : relative(process.cwd(), resolve(found));
}

/** Every import of the non-test files below `dir`, types and lazy loads included. */
async function importGraph(dir: string): Promise<Graph> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const files = entries
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => relative(process.cwd(), join(e.parentPath, e.name)));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(await readFile(file, 'utf8'), true, true);
    const targets = importedFiles.map((i) => resolved(file, i.fileName));
    graph.set(
      file,
      targets.filter((t): t is string => t !== null && t.startsWith(dir)),
    );
  }
  return graph;
}

/** The circles of a graph: its strongly connected parts of more than one file (Tarjan). */
function circles(graph: Graph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(target) ?? 0));
      } else if (stack.includes(target)) {
        // An indexed target that has left the stack belongs to a part already closed, so it must
        // not lower this file's value.
        low.set(file, Math.min(low.get(file) ?? 0, index.get(target) ?? 0));
      }
    }
    // Only the first visited file of a part keeps low equal to index. With a importing b and b
    // importing a, a gets 0 and b gets 1; b then lowers to 0 and returns here, and a pops both as
    // one part.
    if (low.get(file) !== index.get(file)) return;
    const part: string[] = [];
    let top: string | undefined;
    do {
      top = stack.pop();
      if (top !== undefined) part.push(top);
    } while (top !== undefined && top !== file);
    if (part.length > 1) found.push(part.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe('the imports of core', () => {
  let graph: Graph;
  beforeAll(async () => {
    graph = await importGraph('src/core');
  });

  it.each([
    ['relative', 'src/core/entities/delivery.ts', 'src/core/entities/dispatch.ts'],
    ['aliased', 'src/core/entities/delivery.ts', 'src/core/data/write-kit.ts'],
    ['type-only', 'src/core/session/auth-notifier.ts', 'src/core/session/session-writes.ts'],
    ['lazy', 'src/core/session/app-scope.ts', 'src/core/session/shared-rest-client.ts'],
  ])('see a %s import: %s of %s', (_kind, file, target) => {
    // These cases guard the circle test below, which would also pass on a graph that lacks files
    // or a whole kind of import.
    expect(graph.get(file)).toContain(target);
  });

  it('form no circle', () => {
    expect(circles(graph)).toEqual([]);
  });
});
