// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Backend } from '../../../local-backend/backend';
import { matchRoute } from '../../../local-backend/domain/route-kit';
import { businessRoutes } from '../../../local-backend/routes/domain';
import { sessionRouter } from '../../../local-backend/server';
import { writeEndpoints } from '@/core/constants/write-endpoints';
import type { Write } from './write-kit';

/** A write the app can send, named by where it is declared. */
interface DeclaredWrite {
  name: string;
  method: string;
  path: string;
}

/**
 * Eager loading gives the modules themselves rather than loader functions; `it.each` below needs
 * the finished list while the tests are still being collected.
 */
const writeFiles = import.meta.glob<Record<string, unknown>>('/src/**/*-writes.ts', {
  eager: true,
});

/**
 * Goes by shape, and `path` must be a function: `defineWrite` turns a fixed path into a builder,
 * so a bare spec with a string path does not count.
 */
const isWrite = (value: unknown): value is Write<unknown, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<Write<unknown, unknown>>).method === 'string' &&
  typeof (value as Partial<Write<unknown, unknown>>).pathTemplate === 'string' &&
  typeof (value as Partial<Write<unknown, unknown>>).path === 'function';

/** The writes a write file exports: each on its own, or gathered in an exported object. */
function writesOf(file: string, module: Record<string, unknown>): DeclaredWrite[] {
  // '/src/core/providers/parcel-writes.ts' becomes 'parcel-writes', giving the test name
  // 'parcel-writes parcelWrites.initiateReturn'.
  const at = file.replace(/^.*\//, '').replace(/\.ts$/, '');
  return Object.entries(module).flatMap(([name, value]) => {
    // Looks one level into an exported object; a write nested deeper is not found.
    const entries: [string, unknown][] = isWrite(value)
      ? [[name, value]]
      : typeof value === 'object' && value !== null
        ? Object.entries(value).map(([key, v]) => [`${name}.${key}`, v])
        : [];
    return entries.flatMap(([where, w]) =>
      isWrite(w) ? [{ name: `${at} ${where}`, method: w.method, path: w.pathTemplate }] : [],
    );
  });
}

const declaredWrites = Object.entries(writeFiles).flatMap(([file, module]) =>
  writesOf(file, module),
);
const tableWrites: DeclaredWrite[] = Object.entries(writeEndpoints).map(([name, e]) => ({
  name: `the endpoint table's ${name}`,
  ...e,
}));

/** "METHOD /path" with every parameter unnamed, so declarations compare whatever they call their ids. */
const signature = (w: { method: string; path: string }) =>
  `${w.method} ${w.path.replace(/:[^/]+/g, ':')}`;

let backend: Backend;
// Test rows are built before this hook runs, so `served` may be called only from inside a test.
beforeAll(async () => {
  backend = await Backend.create('empty');
});
afterAll(async () => {
  await backend.close();
});

/** Whether the local backend has a handler for the write: a business route or a session route. */
function served(write: DeclaredWrite): boolean {
  const wanted = signature(write);
  // '/notifications/:id/dismiss' becomes '/notifications/sample-id/dismiss', a concrete path the
  // matcher can take.
  const sample = write.path.replace(/:[^/]+/g, 'sample-id');
  const business = matchRoute(businessRoutes(backend), write.method, sample);
  // A route with a parameter can also catch a path whose segment is fixed, so a match alone proves
  // little; the signatures must agree too. Once a business route matches, the session router is
  // not asked.
  if (business !== null) return signature(business.route) === wanted;
  return sessionRouter(backend).match(write.method, `/api${sample}`).kind === 'found';
}

/** The app's source files below `dir`, tests left out, relative to the project. */
async function sourceFiles(dir: string): Promise<string[]> {
  // A recursive listing gives bare file names, so the folder has to come from `parentPath`.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => relative(process.cwd(), join(e.parentPath, e.name)));
}

describe('the writes the app can send', () => {
  it('are found in every write file', () => {
    const empty = Object.entries(writeFiles)
      .filter(([file, module]) => writesOf(file, module).length === 0)
      .map(([file]) => file);
    // Without this, a glob that matched nothing would leave `empty` bare and the next check would
    // pass.
    expect(Object.keys(writeFiles).length).toBeGreaterThan(0);
    expect(empty).toEqual([]);
  });

  it('are all declared in write files, where this contract finds them', async () => {
    const elsewhere: string[] = [];
    for (const file of await sourceFiles('src')) {
      if (file.endsWith('-writes.ts') || file.endsWith('write-kit.ts')) continue;
      // This searches raw text, so the call's name with its bracket counts even inside a comment.
      if ((await readFile(file, 'utf8')).includes('defineWrite(')) elsewhere.push(file);
    }
    expect(elsewhere).toEqual([]);
  });

  it.each([...declaredWrites, ...tableWrites].map((w) => [w.name, w] as const))(
    '%s has a handler of the same method and path',
    (_name, write) => {
      // The signature is the failure message, so a missing handler shows its method and path.
      expect(served(write), signature(write)).toBe(true);
    },
  );
});
