import { fileURLToPath } from 'node:url';
import boundaries from 'eslint-plugin-boundaries';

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

/**
 * Core's floors, lowest first: each may import the floors below it and never one above, so a
 * folder's place in the list says what it may lean on.
 */
const coreFloors = [
  'constants',
  'models',
  'theme',
  'hosted',
  'storage',
  'network',
  'utils',
  'data',
  'realtime',
  'entities',
  'session',
  'router',
  'widgets',
  'forms',
];
const coreTypes = coreFloors.map((floor) => `core ${floor}`);

/**
 * The zones of the code and the other zones each may import from; imports flow one way: the app
 * knows every screen, features know core, core knows neither. Files of one zone instance may
 * always import each other: each role is an instance of its own (`capture`), so one role never
 * reaches into another. `at` is a folder from the project root. A file belongs to the first zone
 * whose folder holds it, so a zone inside another comes before it: each floor of core is one
 * more entry above core, and what crosses between it and its neighbours is then checked too.
 */
const zones = [
  ...coreFloors.map((floor, i) => ({
    type: `core ${floor}`,
    at: `src/core/${floor}`,
    mayImport: coreTypes.slice(0, i),
    says: i === 0 ? undefined : 'its own files and the floors of core below it',
  })),
  // A folder of core on no floor: it may import nothing local and nothing may import it.
  { type: 'core', at: 'src/core', mayImport: [] },
  {
    type: 'role',
    at: `src/features/{${roles.join(',')}}`,
    capture: ['name'],
    mayImport: [...coreTypes, 'shared feature'],
    says: 'its own files, core, shared feature',
  },
  {
    type: 'shared feature',
    at: `src/features/{${sharedFeatures.join(',')}}`,
    capture: ['name'],
    mayImport: [...coreTypes, 'shared feature'],
    says: 'its own files, core, shared feature',
  },
  // The rest of src: the entry, the route table and the test setup.
  {
    type: 'app',
    at: 'src',
    mayImport: [...coreTypes, 'role', 'shared feature'],
    says: 'its own files, core, role, shared feature',
  },
  { type: 'local backend', at: 'local-backend', mayImport: [] },
];

/** Contract tests hold the app to the local backend, so they alone may import it. */
const contractTests = {
  from: {
    file: { categories: 'test' },
    element: { type: ['app', ...coreTypes, 'role', 'shared feature'] },
  },
  allow: { to: { element: { type: 'local backend' } } },
};

/**
 * A test of core drives its code with real pieces of any floor (a data-kit test with an entity's
 * provider); nothing imports a test, so no floor comes to lean on one above it.
 */
const coreTests = {
  from: { file: { categories: 'test' }, element: { type: coreTypes } },
  allow: { to: { element: { type: coreTypes } } },
};

const elementOf = (zone) => ({
  type: zone.type,
  pattern: zone.at,
  partialMatch: false,
  ...(zone.capture === undefined ? {} : { capture: zone.capture }),
});

const allowed = (zone) => zone.says ?? ['its own files', ...zone.mayImport].join(', ');

// Every local import of a zone is refused with the zone's message, then its allowed ones let in.
const refusalOf = (zone) => ({
  from: { element: { type: zone.type } },
  disallow: { to: { module: { origin: 'local' } } },
  message: `${zone.type} may import only ${allowed(zone)}: not {{#if to.element.type}}{{ to.element.type }}{{else}}a file of no zone{{/if}} ({{ dependency.source }})`,
});

const permissionsOf = (zone) =>
  zone.mayImport.length === 0
    ? []
    : [
        {
          from: { element: { type: zone.type } },
          allow: { to: { element: { type: zone.mayImport } } },
        },
      ];

/** The options of the one rule that enforces the zones. */
const boundaryRule = [
  'error',
  {
    default: 'disallow',
    // A zone's own files import each other freely; a local file of no zone is no one's to import.
    checkInternals: false,
    checkUnknownLocals: true,
    policies: [...zones.map(refusalOf), ...zones.flatMap(permissionsOf), contractTests, coreTests],
  },
];

/** The settings that tell the zones apart and resolve the "@/" alias to "src/". */
const boundarySettings = {
  'boundaries/elements': zones.map(elementOf),
  'boundaries/elements-single-match': true,
  'boundaries/files': [{ category: 'test', pattern: '**/*.test.{ts,tsx}' }],
  'boundaries/root-path': fileURLToPath(new URL('.', import.meta.url)),
  'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
  'import/resolver': {
    [fileURLToPath(new URL('./eslint-alias-resolver.cjs', import.meta.url))]: {},
  },
};

/** Last in the configuration, so no block after it can replace the rule for any of its files. */
export const boundaryConfig = {
  files: ['src/**/*.{ts,tsx}', 'local-backend/**/*.ts'],
  plugins: { boundaries },
  settings: boundarySettings,
  rules: { 'boundaries/dependencies': boundaryRule },
};
