// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { boundaryConfigs } from '../../eslint-boundaries.js';

/**
 * With overrideConfigFile set to true, ESLint reads no config file and runs on this list alone.
 * The parser entry is there so TypeScript sources parse, and every rule comes from
 * boundaryConfigs, so a message from the project's other lint rules can't disturb the tests.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...boundaryConfigs,
  ],
});

/**
 * Lints a two-line source held in memory. The file at filePath need not exist: the path decides
 * which boundary configs apply and where a relative import such as
 * '../../features/shared/shared-routes' starts from.
 */
async function messagesFor(filePath: string, importLine: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${importLine}\nexport const x = y;\n`, { filePath });
  return (result?.messages ?? []).map((m) => m.message);
}

describe('import boundaries', () => {
  it.each([
    [
      'src/core/widgets/x.tsx',
      "import { y } from '@/features/courier/courier-routes';",
      'core must not import features',
    ],
    [
      'src/core/router/x.ts',
      "import { y } from '../../features/shared/shared-routes';",
      'core must not import features',
    ],
    ['src/core/x.ts', "import { y } from '@/app/routes';", 'core must not import the app'],
    [
      'src/features/courier/x.tsx',
      "import { y } from '@/features/dispatcher/dispatcher-routes';",
      "another role's (dispatcher)",
    ],
    [
      'src/features/admin/a/x.tsx',
      "import { y } from '../../coordinator/coordinator-routes';",
      "another role's (coordinator)",
    ],
    [
      'src/features/shared/x.tsx',
      "import { y } from '@/features/courier/courier-routes';",
      'shared features must not import a role',
    ],
    [
      'src/features/auth/x.tsx',
      "import { y } from '@/app/routes';",
      'features must not import the app',
    ],
  ])('refuses %s importing across a boundary', async (file, line, message) => {
    const messages = await messagesFor(file, line);
    // Joining first makes toContain look for a substring; on the array it would demand an element
    // equal to the whole message.
    expect(messages.join('\n')).toContain(message);
  });

  it.each([
    ['src/features/courier/x.tsx', "import { y } from '@/features/shared/shared-routes';"],
    ['src/features/dispatcher/x.tsx', "import { y } from '@/core/router/paths';"],
    ['src/app/x.tsx', "import { y } from '@/features/admin/admin-routes';"],
  ])('lets %s import what it may', async (file, line) => {
    // A parse error is reported as a message too, so an empty list also means the source was
    // parsed.
    expect(await messagesFor(file, line)).toEqual([]);
  });
});
