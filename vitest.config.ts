import { defineConfig } from 'vitest/config';
import { webResolve } from './web/resolve';

export default defineConfig({
  resolve: {
    ...webResolve,
    alias: [
      ...webResolve.alias,
      // Node-environment tests (the server-drawn page) would get its CommonJS build, whose
      // require('react-native') escapes the alias; its module build is what the browser gets.
      { find: /^react-native-safe-area-context$/, replacement: 'react-native-safe-area-context/lib/module/index.js' },
      // Its CommonJS build requires untranspiled sources; the browser gets its web module build.
      { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/ReactNativeSVG.web.js' },
    ],
  },
  define: { __DEV__: 'true' },
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'web/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'lint/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'threads',
    // These ship untranspiled ESM/JSX that Node cannot load without Vite's transform.
    server: { deps: { inline: [/@react-navigation\//, 'react-native-safe-area-context', 'react-native-svg'] } },
  },
});
