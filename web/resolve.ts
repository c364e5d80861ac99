// Resolution shared by the web build and the component tests: `react-native` is served by
// react-native-web (exact match only, deep `react-native/Libraries/...` imports are not rewritten),
// and `.web.*` files win over plain ones, as Metro does with `.native.*`.
export const webResolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
};
