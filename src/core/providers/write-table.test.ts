// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Backend } from '../../../local-backend/backend';
import { matchRoute } from '../../../local-backend/domain/route-kit';
import { businessRoutes } from '../../../local-backend/routes/domain';
import { sessionRouter } from '../../../local-backend/server';
import { writeEndpoints } from '@/core/constants/write-endpoints';

/** A write as the app declares it: in the endpoint table, or as a named write of a write file. */
interface DeclaredWrite {
  name: string;
  method: string;
  path: string;
}

/**
 * Loaded eagerly because `it.each` below needs the full list of writes while the tests are still
 * being collected.
 */
const writeFiles = import.meta.glob<Record<string, unknown>>('./*-writes.ts', { eager: true });

function declaredInWriteFiles(): DeclaredWrite[] {
  return Object.values(writeFiles).flatMap((module) =>
    Object.entries(module).flatMap(([name, value]) => {
      if (typeof value !== 'object' || value === null) return [];
      const { method, pathTemplate, path } = value as Record<string, unknown>;
      // A write built by `defineWrite` has a function as its `path` and the text in
      // `pathTemplate`; an object without a template may hold the text in `path` itself.
      const template = typeof pathTemplate === 'string' ? pathTemplate : path;
      return typeof method === 'string' && typeof template === 'string'
        ? [{ name, method, path: template }]
        : [];
    }),
  );
}

/** "METHOD /path" with every parameter unnamed, so declarations compare whatever they call their ids. */
const signature = (w: { method: string; path: string }) =>
  `${w.method} ${w.path.replace(/:[^/]+/g, ':')}`;

/**
 * Keyed by signature, so a write found in both sources is tested once, under the later entry:
 * "/notifications/:notificationId/read" with PATCH gives the key "PATCH /notifications/:/read".
 */
const declared = new Map<string, DeclaredWrite>(
  [
    ...Object.entries(writeEndpoints).map(([name, e]) => ({ name, ...e })),
    ...declaredInWriteFiles(),
  ].map((w) => [signature(w), w]),
);

/**
 * Holds signatures, not names. While it is empty, every declared write must be served and the
 * awaiting block yields no tests.
 */
const writesAwaitingTheirHandler = new Set<string>([]);

let backend: Backend;
beforeAll(async () => {
  // The backend exists only from here on, so `served` may be called inside a test but not while
  // the tests are collected.
  backend = await Backend.create('empty');
});
afterAll(async () => {
  await backend.close();
});

/** Whether the local backend has a handler for the write: a business route or a session route. */
function served(write: DeclaredWrite): boolean {
  const wanted = signature(write);
  const sample = write.path.replace(/:[^/]+/g, 'sample-id');
  const business = matchRoute(businessRoutes(backend), write.method, sample);
  // A match alone is not enough: a declared "/a/b" would also fit a route "/a/:id", but the
  // signatures "/a/b" and "/a/:" differ. Once a business route matches, the session routes are not
  // asked.
  if (business !== null) return signature(business.route) === wanted;
  // The session router is matched against the path with its "/api" prefix, the business routes
  // without it.
  return sessionRouter(backend).match(write.method, `/api${sample}`).kind === 'found';
}

describe('the write table', () => {
  const ready = [...declared].filter(([sig]) => !writesAwaitingTheirHandler.has(sig));
  const awaiting = [...declared].filter(([sig]) => writesAwaitingTheirHandler.has(sig));

  it.each(ready)('%s has a handler of the same method and path', (_sig, write) => {
    expect(served(write)).toBe(true);
  });

  it.each(awaiting)(
    '%s has no handler yet: take it off the awaiting list once it has',
    (_sig, write) => {
      expect(served(write)).toBe(false);
    },
  );

  it('awaits only writes the app declares', () => {
    expect([...writesAwaitingTheirHandler].filter((sig) => !declared.has(sig))).toEqual([]);
  });
});
