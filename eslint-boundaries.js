// Imports flow one way: src/app knows every screen, features know core, core knows neither.
const roles = [
  'admin',
  'coordinator',
  'courier',
  'dispatcher',
  'express-rep',
  'linehauler',
  'node-owner',
];
// Features every role may use.
const sharedFeatures = ['auth', 'shared'];

const forbid = (groups, message) => ({ group: groups, message });
/**
 * Covers the alias and relative spellings of one feature, so '@/features/courier/x' and
 * '../courier/x' are both caught.
 */
const featureOf = (name) => [
  `@/features/${name}`,
  `@/features/${name}/**`,
  `**/features/${name}/**`,
  `../**/${name}/**`,
];
const appImports = ['@/app/**', '**/src/app/**', '**/app/routes'];

/**
 * When several configs match a file, the last one's options replace the earlier ones instead of
 * merging, so a file's patterns must go into a single call.
 */
const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * A role is barred from the other roles: courier gets six such patterns. A shared name such as
 * auth matches no role, so it is barred from all seven.
 */
export const boundaryConfigs = [
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: rule([
      forbid(['@/features/**', '**/features/**'], 'core must not import features'),
      forbid(appImports, 'core must not import the app'),
    ]),
  },
  ...[...roles, ...sharedFeatures].map((name) => ({
    files: [`src/features/${name}/**/*.{ts,tsx}`],
    rules: rule([
      ...roles
        .filter((other) => other !== name)
        .map((other) =>
          forbid(featureOf(other), `a role's feature must not import another role's (${other})`),
        ),
      ...(sharedFeatures.includes(name)
        ? [forbid(roles.flatMap(featureOf), 'shared features must not import a role')]
        : []),
      forbid(appImports, 'features must not import the app'),
    ]),
  })),
];
