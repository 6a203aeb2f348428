// @vitest-environment node
import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint, type Linter } from 'eslint';

// The project's own configuration, as `eslint .` reads it.
const eslint = new ESLint({ cwd: process.cwd() });
/**
 * Used both to pick out messages and to look up the rule in the configuration. If the id stopped
 * matching, the "lets" cases would still pass on empty lists, but the "refuses" cases would fail.
 */
const rule = 'boundaries/dependencies';

/** The boundary messages for `file` (a file of the tree) if it held `importLine`. */
async function messagesFor(file: string, importLine: string): Promise<string[]> {
  // Lints the text as though it were the content of `file`, which decides the zone and where
  // relative imports lead. The file on disk is not changed.
  const [result] = await eslint.lintText(`${importLine}\nexport const x = 1;\n`, {
    filePath: file,
  });
  // Other rules may object to the sample too, for example to an import that is not used. Those
  // messages are dropped, so an empty list speaks for the boundary rule alone.
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

/** The source files of the zones, relative to the project. */
async function zoneFiles(): Promise<string[]> {
  // The folder names are relative to the working directory, so the tests have to run from the
  // project root.
  const found = await Promise.all(
    ['src', 'local-backend'].map((dir) => readdir(dir, { withFileTypes: true, recursive: true })),
  );
  // Keeps .ts and .tsx files, tests included, and turns their paths into the project-relative form
  // used in the tables below.
  return found
    .flat()
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => relative(process.cwd(), join(e.parentPath, e.name)));
}

// The first lint builds the type-aware program; it is no test's time.
beforeAll(async () => {
  await messagesFor('src/core/router/paths.ts', '');
}, 60_000);

describe('import boundaries', () => {
  // A row holds the importing file, the import and a part of the expected message. The rows mix
  // aliases, relative paths, dynamic imports, re-exports and type-only imports, since a boundary
  // must hold however the import is written.
  it.each([
    [
      'src/core/router/paths.ts',
      "import { y } from '@/features/courier/courier-routes';",
      'core router may import only its own files and the floors of core below it: not role',
    ],
    [
      'src/core/router/paths.ts',
      "import { y } from '../../features/shared/shared-routes';",
      'not shared feature',
    ],
    [
      'src/core/router/paths.ts',
      "const screen = () => import('@/features/admin/admin-routes');",
      'not role',
    ],
    ['src/core/router/paths.ts', "export { y } from '@/app/routes';", 'not app'],
    ['src/core/router/paths.ts', "import { y } from '../../main';", 'not app'],
    [
      'src/core/router/paths.ts',
      "import { y } from '../../../local-backend/backend';",
      'not local backend',
    ],
    [
      'src/core/router/paths.ts',
      "import { y } from '../../../e2e/fixtures/test';",
      'not a file of no zone',
    ],
    [
      'src/features/courier/courier-routes.tsx',
      "const screen = () => import('@/features/dispatcher/dispatcher-routes');",
      'role may import only its own files, core, shared feature: not role',
    ],
    [
      'src/features/admin/accounts/account-search.ts',
      "import type { y } from '../../coordinator/coordinator-routes';",
      'not role',
    ],
    [
      'src/features/shared/shared-routes.tsx',
      "import { y } from '@/features/courier/courier-routes';",
      'shared feature may import only its own files, core, shared feature: not role',
    ],
    ['src/features/auth/auth-routes.tsx', "import { y } from '@/app/routes';", 'not app'],
    [
      'src/main.tsx',
      "import { y } from '../local-backend/backend';",
      'app may import only its own files, core, role, shared feature: not local backend',
    ],
    [
      'local-backend/backend.ts',
      "import { y } from '../src/core/router/paths';",
      'local backend may import only its own files: not core router',
    ],
    [
      'src/core/utils/failure-text.ts',
      "import { y } from '@/core/data/provider-kit';",
      'not core data',
    ],
    [
      'src/core/widgets/page-frame.tsx',
      "import { y } from '@/core/forms/form-root';",
      'not core forms',
    ],
    [
      'src/core/data/provider-kit.ts',
      "import type { y } from '@/core/utils/async-value';\nimport type { z } from '@/core/session/auth-state';",
      'core data may import only its own files and the floors of core below it: not core session',
    ],
    [
      'src/core/models/record-kinds.ts',
      "import { y } from '../entities/parcels';",
      'core models may import only its own files and the floors of core below it: not core entities',
    ],
    [
      'src/core/entities/accounts.test.ts',
      "import { y } from '@/features/courier/courier-routes';",
      'not role',
    ],
  ])('refuses %s: %s', async (file, line, message) => {
    const messages = await messagesFor(file, line);
    // One message exactly, even for the row with two imports: provider-kit.ts may take async-value
    // from core utils, so only its import from core session is reported.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  // The counterpart of the refusals, so that a rule which refused too much would fail here. Tests
  // reach further in places: a test in core entities may import the local backend, though the
  // table above still refuses it a role's routes.
  it.each([
    [
      'src/features/courier/courier-routes.tsx',
      "import { y } from '@/features/shared/shared-routes';",
    ],
    [
      'src/features/courier/courier-routes.tsx',
      "import { y } from './delivery-queue/queue-realtime';",
    ],
    ['src/features/shared/shared-routes.tsx', "import { y } from '@/features/auth/auth-routes';"],
    ['src/features/dispatcher/dispatcher-routes.tsx', "import { y } from '@/core/router/paths';"],
    ['src/app/routes.tsx', "const screen = () => import('@/features/admin/admin-routes');"],
    ['src/main.tsx', "import { y } from './app/routes';"],
    [
      'src/core/entities/endpoint-table.test.ts',
      "import { y } from '../../../local-backend/backend';",
    ],
    ['src/core/forms/form-root.tsx', "import { y } from '@/core/widgets/page-frame';"],
    ['src/core/session/app-scope.ts', "import type { y } from '../entities/parcels';"],
    ['src/core/data/provider-kit.test.ts', "import { y } from '@/core/entities/parcels';"],
    ['src/features/courier/courier-routes.tsx', "import { y } from '@/core/forms/form-root';"],
    ['src/core/router/paths.ts', "import { y } from 'react';"],
  ])('lets %s: %s', async (file, line) => {
    expect(await messagesFor(file, line)).toEqual([]);
  });

  it('holds every file of the zones to the one rule, so no later block replaces it', async () => {
    // A file the configuration leaves out altogether has no rules: it differs too.
    const configOf = async (file: string): Promise<Linter.Config> =>
      ((await eslint.calculateConfigForFile(file)) as Linter.Config | undefined) ?? {};
    // One file stands for the whole tree: the others are compared with its configuration, so which
    // zone it belongs to does not matter.
    const reference = await configOf('src/core/router/paths.ts');
    const differing: string[] = [];
    for (const file of await zoneFiles()) {
      const config = await configOf(file);
      // Compares the values as JSON text, so options written in another order count as different.
      // Two missing values count as equal, which is why the reference is checked for having the
      // rule at the end.
      const same = (key: 'rules' | 'settings', name: string) =>
        JSON.stringify(config[key]?.[name]) === JSON.stringify(reference[key]?.[name]);
      const settings = Object.keys(reference.settings ?? {});
      // The settings are compared along with the rule. Those the reference has must match; extra
      // ones in a file are not looked at.
      if (!same('rules', rule) || !settings.every((name) => same('settings', name)))
        differing.push(file);
    }
    expect(reference.rules?.[rule]).toBeDefined();
    // Differing files are collected first, so a failure names them together and does not stop at
    // the first.
    expect(differing).toEqual([]);
  });
});
