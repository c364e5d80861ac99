// The layering rules must bite: each fixture file holds one import a rule forbids, and the files
// named "allowed" hold the imports the layers may make.
import { ESLint } from 'eslint';
import { importX } from 'eslint-plugin-import-x';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import { layerConfigs } from './layers.js';

/**
 * The fixture tree has its own src/ and web/ folders, so the zones resolve inside it exactly as
 * they do in the repository.
 */
const root = fileURLToPath(new URL('./fixtures/layers', import.meta.url));

/**
 * With overrideConfigFile set to true ESLint looks up no config file, and only the layer rules
 * run. The parser and the plugins must be given here, as layerConfigs names their rules without
 * registering them.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { 'import-x': importX, '@typescript-eslint': tseslint.plugin },
    },
    ...layerConfigs(root),
  ],
});

const zone = 'import-x/no-restricted-paths';

const offenders: [file: string, rule: string][] = [
  ['src/ui/cycle/a.ts', 'import-x/no-cycle'],
  ['src/platform/importsApp.ts', zone],
  ['src/platform/importsUi.ts', zone],
  ['src/platform/importsFeature.ts', zone],
  ['src/ui/importsApp.ts', zone],
  ['src/ui/importsFeature.ts', zone],
  ['src/ui/importsNavigation.ts', zone],
  ['src/home/importsFeatureInside.ts', zone],
  ['src/home/importsApp.ts', zone],
  ['src/home/importsPlatformAdapter.ts', zone],
  ['src/core/importsFeature.ts', zone],
  ['src/core/importsAppValue.ts', '@typescript-eslint/no-restricted-imports'],
  ['src/request/importsFeature.ts', zone],
  ['src/api/importsCore.ts', zone],
  ['src/api/importsUi.ts', zone],
  ['src/app/importsWeb.ts', zone],
  ['src/app/importsScripts.ts', zone],
  ['src/app/importsSandbox.ts', zone],
  ['web/importsSandbox.ts', zone],
];

const allowed = ['src/app', 'src/core', 'src/ui', 'src/api', 'src/home', 'scripts'].map((dir) => `${dir}/allowed.ts`);

/**
 * A file that does not parse yields a message without a rule id; its text is returned instead, so
 * the failing test shows the cause.
 */
const rulesOf = async (file: string) => {
  const [result] = await eslint.lintFiles([file]);
  return result.messages.map((message) => message.ruleId ?? message.message);
};

describe('the layering rules', () => {
  it.each(offenders)('reject %s (%s)', async (file, rule) => {
    // The whole list is compared: a fixture that breaks a second rule, or the same one twice,
    // fails too.
    expect(await rulesOf(file)).toEqual([rule]);
  });

  it.each(allowed)('accept %s', async (file) => {
    expect(await rulesOf(file)).toEqual([]);
  });
});
