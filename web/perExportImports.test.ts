import { createRequire } from 'node:module';
import { readExportFiles, rewriteImports } from './perExportImports';

const files = readExportFiles(createRequire(import.meta.url).resolve('react-native-web'));

describe('per-export imports of react-native', () => {
  it('knows the exports that are renamed in the index', () => {
    expect(files.get('Animated')).toMatch(/exports\/Animated\/index\.js$/);
    expect(files.get('Pressable')).toMatch(/exports\/Pressable\/index\.js$/);
    expect(files.get('unstable_createElement')).toMatch(/exports\/createElement\/index\.js$/);
  });

  it.each([
    ['plain names', `import { View, Text } from 'react-native';`, [/import View from ".*View\/index\.js";/, /import Text from ".*Text\/index\.js";/]],
    ['a local alias', `import { Animated as A } from "react-native";`, [/import A from ".*Animated\/index\.js";/]],
    ['an unknown name stays on the package', `import { View, NotAThing } from 'react-native';`, [/import View from/, /import \{ NotAThing \} from 'react-native';/]],
  ])('rewrites %s', (_label, code, patterns) => {
    const result = rewriteImports(code, files) ?? '';
    for (const pattern of patterns) expect(result).toMatch(pattern);
    expect(result).not.toMatch(/import \{ View/);
  });

  it.each([
    ['another package', `import { View } from 'react-native-svg';`],
    ['a deep path', `import x from 'react-native/Libraries/x';`],
    ['a namespace import', `import * as RN from 'react-native';`],
  ])('leaves %s alone', (_label, code) => {
    expect(rewriteImports(code, files)).toBeNull();
  });
});
