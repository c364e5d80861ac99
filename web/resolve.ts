import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

// Resolution shared by the web build and the component tests: `react-native` is served by
// react-native-web (exact match only, deep `react-native/Libraries/...` imports are not rewritten),
// and `.web.*` files win over plain ones, as Metro does with `.native.*`.
// `#/` names a layer of src/ (`#/core/hooks`), as tsconfig.json's `paths` does.
const srcDir = fileURLToPath(new URL('../src/', import.meta.url));
// React Navigation's core lists no entry for its single modules; the web stack navigator takes
// the route elements (`Screen`, `Group`) from their own files, so that the navigator factory and
// the static-configuration builder it brings along stay out of the build.
const navigationCoreModules = dirname(createRequire(import.meta.url).resolve('@react-navigation/core'));

export const webResolve = {
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    { find: /^#\//, replacement: srcDir },
    { find: /^@react-navigation\/core\/lib\/module\/(Screen|Group)\.js$/, replacement: `${navigationCoreModules}/$1.js` },
  ],
  extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
};
