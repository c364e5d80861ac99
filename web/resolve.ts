import { fileURLToPath } from 'node:url';

// Resolution shared by the web build and the component tests: `react-native` is served by
// react-native-web (exact match only, deep `react-native/Libraries/...` imports are not rewritten),
// and `.web.*` files win over plain ones, as Metro does with `.native.*`.
// `#/` names a layer of src/ (`#/core/hooks`), as tsconfig.json's `paths` does.
const srcDir = fileURLToPath(new URL('../src/', import.meta.url));

export const webResolve = {
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    { find: /^#\//, replacement: srcDir },
  ],
  extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
};
