// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Backend } from '../../../local-backend/backend';
import { matchRoute } from '../../../local-backend/domain/route-kit';
import { businessRoutes } from '../../../local-backend/routes/domain';
import { sessionRouter } from '../../../local-backend/server';
import { endpoints } from '@/core/constants/endpoints';
import type { Write } from '@/core/data/write-kit';

/** A request the app can send, named by where it is declared. */
interface DeclaredRequest {
  name: string;
  method: string;
  path: string;
}

const writeFiles = import.meta.glob<Record<string, unknown>>(
  [
    '/src/core/entities/*.ts',
    '!/src/core/entities/*.test.ts',
    '/src/core/session/session-writes.ts',
    '/src/core/data/upload.ts',
  ],
  { eager: true },
);
/** Where a write may be declared: the write files, and the kit that declares them. */
const mayDeclare = new Set([...Object.keys(writeFiles), '/src/core/data/write-kit.ts']);

const isWrite = (value: unknown): value is Write<unknown, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<Write<unknown, unknown>>).method === 'string' &&
  typeof (value as Partial<Write<unknown, unknown>>).pathTemplate === 'string' &&
  typeof (value as Partial<Write<unknown, unknown>>).path === 'function';

/** The writes a write file exports: each on its own, or gathered in an exported object. */
function writesOf(file: string, module: Record<string, unknown>): DeclaredRequest[] {
  const at = file.replace(/^.*\//, '').replace(/\.ts$/, '');
  return Object.entries(module).flatMap(([name, value]) => {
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
const tableRequests: DeclaredRequest[] = Object.entries(endpoints).map(([name, e]) => ({
  name: `the endpoint table's ${name}`,
  ...e,
}));

/** "METHOD /path" with every parameter unnamed, so declarations compare whatever they call their ids. */
const signature = (w: { method: string; path: string }) =>
  `${w.method} ${w.path.replace(/:[^/]+/g, ':')}`;

let backend: Backend;
beforeAll(async () => {
  backend = await Backend.create('empty');
});
afterAll(async () => {
  await backend.close();
});

/** Whether the local backend has a handler for the request: a business route or a session route. */
function served(request: DeclaredRequest): boolean {
  const wanted = signature(request);
  const sample = request.path.replace(/:[^/]+/g, 'sample-id');
  const business = matchRoute(businessRoutes(backend), request.method, sample);
  if (business !== null) return signature(business.route) === wanted;
  return sessionRouter(backend).match(request.method, `/api${sample}`).kind === 'found';
}

/** The app's source files below `dir`, tests left out, relative to the project. */
async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => relative(process.cwd(), join(e.parentPath, e.name)));
}

const requestMethods = ['get', 'post', 'put', 'patch', 'delete', 'request'];
/** Files that may hold a call with a written path: a method called on a text, or a written url. */
const maybeLiteral = new RegExp(
  `\\.(${requestMethods.join('|')})\\s*(<[^>]*>)?\\(\\s*['"\`{]|\\burl:\\s*['"\`]`,
);

/** A text written in the source, with or without values in it. */
const isWritten = (node: ts.Node | undefined) =>
  node !== undefined &&
  (ts.isStringLiteral(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    ts.isTemplateExpression(node));

/** The written path of a REST call: its first argument, or the url of the options it is given. */
function writtenPath(call: ts.CallExpression): ts.Node | undefined {
  const [first] = call.arguments;
  if (isWritten(first)) return first;
  if (first === undefined || !ts.isObjectLiteralExpression(first)) return undefined;
  const url = first.properties.find(
    (p): p is ts.PropertyAssignment =>
      ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'url',
  );
  const path = url?.initializer;
  return isWritten(path) ? path : undefined;
}

/**
 * The REST calls in the files that name their own path rather than one of the table's, as
 * "file:line". A REST client is whatever has every request method (a map's get or a header
 * list's delete is not one); the data kit, which calls with the table's paths, is left out.
 */
function literalPathCalls(files: readonly string[]): string[] {
  const config = ts.readConfigFile('tsconfig.json', (f) => ts.sys.readFile(f));
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, process.cwd());
  const program = ts.createProgram(files, { ...options, noEmit: true });
  const checker = program.getTypeChecker();
  const isRestClient = (node: ts.Expression) => {
    const type = checker.getTypeAtLocation(node);
    return requestMethods.every((m) => type.getProperty(m) !== undefined);
  };
  const found: string[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (source === undefined) throw new Error(`${file} was not read`);
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        requestMethods.includes(node.expression.name.text) &&
        writtenPath(node) !== undefined &&
        isRestClient(node.expression.expression)
      ) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        found.push(`${file}:${line + 1}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the requests the app can send', () => {
  it('are found in every write file', () => {
    const empty = Object.entries(writeFiles)
      .filter(([file, module]) => writesOf(file, module).length === 0)
      .map(([file]) => file);
    expect(Object.keys(writeFiles).length).toBeGreaterThan(0);
    expect(empty).toEqual([]);
  });

  it('are written as writes only in write files, where this contract finds them', async () => {
    const elsewhere: string[] = [];
    for (const file of await sourceFiles('src')) {
      if (mayDeclare.has(`/${file}`)) continue;
      if ((await readFile(file, 'utf8')).includes('defineWrite(')) elsewhere.push(file);
    }
    expect(elsewhere).toEqual([]);
  });

  it('take their paths from the endpoint table', async () => {
    const candidates: string[] = [];
    for (const file of await sourceFiles('src')) {
      if (file.startsWith(join('src', 'core', 'data'))) continue;
      if (maybeLiteral.test(await readFile(file, 'utf8'))) candidates.push(file);
    }
    expect(literalPathCalls(candidates)).toEqual([]);
  }, 60_000);

  it.each([...declaredWrites, ...tableRequests].map((r) => [r.name, r] as const))(
    '%s has a handler of the same method and path',
    (_name, request) => {
      expect(served(request), signature(request)).toBe(true);
    },
  );
});
