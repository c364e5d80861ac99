// Who may import whom, as lint rules. The repository's config applies them to the tree; the lint
// test applies them to a small fixture tree with one offending import per rule.
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export const features = ['account', 'home', 'station', 'commerce', 'health', 'consult', 'me'];
const bases = ['app', 'core', 'ui', 'request', 'api', 'platform'];
const outside = ['web', 'scripts', 'bench', 'e2e', 'sandbox'];

const src = (folder) => `./src/${folder}`;
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

/** The zones for production code; `tests` relaxes what only tests and their harnesses may reach. */
function zones({ tests }) {
  const list = [];
  // src/ reaches nothing outside it: the web entry, the scripts, the benchmarks, the sandbox.
  for (const folder of outside) list.push(zone('./src', `./${folder}`, 'src/ imports nothing outside src/.'));
  // Only tests, scripts and benchmarks reach the sandbox.
  list.push(zone('./web', './sandbox', 'Only tests, scripts and benchmarks import the sandbox.'));

  // platform: one port per outside service, knowing nothing of ours but its own files.
  for (const folder of [...bases.filter((b) => b !== 'platform'), ...features]) {
    list.push(zone(src('platform'), src(folder), 'platform/ imports nothing of ours but its own files.'));
  }

  // request and api: each other and the platform types. The settings record and the services
  // record are the shared types they are configured with.
  for (const target of ['request', 'api']) {
    for (const folder of ['app', 'ui', ...features]) {
      list.push(zone(src(target), src(folder), `${target}/ imports only request/, api/ and platform/ types.`));
    }
    list.push(
      zone(src(target), src('core'), `${target}/ imports only request/, api/ and platform/ types.`, [
        './settings.ts',
        './services.ts',
        './eventBus.ts',
      ]),
    );
  }

  // ui: the shared kit knows no feature and not the composition root; of core only what knows no
  // feature or scene (palette, hooks, services).
  for (const folder of [...(tests ? [] : ['app']), ...features]) {
    list.push(zone(src('ui'), src(folder), 'ui/ imports no app or feature code.'));
  }
  list.push(zone(src('ui'), src('core/navigation'), 'ui/ imports no navigation; screens pass what it needs.'));
  list.push(zone(src('ui'), src('core/linking'), 'ui/ imports no navigation; screens pass what it needs.'));

  // core: the shared base below the features; of app/ only the store's types (checked below).
  for (const folder of features) list.push(zone(src('core'), src(folder), 'core/ imports no feature code.'));
  if (!tests) list.push(zone(src('core'), src('app'), 'core/ imports no app code but the store types.', ['./store.ts']));

  // A feature reaches another feature only through that feature's index.ts, never app/ or the
  // platform adapters (the composition hands the ports over).
  for (const target of features) {
    if (!tests) {
      list.push(zone(src(target), src('app'), 'A feature imports no app code.'));
      list.push(zone(src(target), src('platform/fake'), 'A feature uses the platform types only.'));
    }
    list.push(zone(src(target), src('platform/web'), 'A feature uses the platform types only.'));
    for (const other of features) {
      if (other === target) continue;
      list.push(zone(src(target), src(other), `Import ${other}/ through its index.ts.`, ['./index.ts']));
    }
  }
  return list;
}

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** Config objects with the layering rules for a tree whose root is `basePath`. */
export function layerConfigs(basePath) {
  return [
    {
      settings: {
        // Without these, import-x skips .ts files and no-cycle finds nothing.
        'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${basePath}/tsconfig.json` })],
      },
      rules: {
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
        'import-x/no-restricted-paths': ['error', { basePath, zones: zones({ tests: false }) }],
      },
    },
    {
      files: testFiles,
      rules: { 'import-x/no-restricted-paths': ['error', { basePath, zones: zones({ tests: true }) }] },
    },
    {
      // core/ may read the store's types from app/, nothing else of it.
      files: ['src/core/**'],
      ignores: testFiles,
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: ['#/app/**', '**/app/**'],
                allowTypeImports: true,
                message: 'core/ imports only types of app/ (the store types).',
              },
            ],
          },
        ],
      },
    },
  ];
}
