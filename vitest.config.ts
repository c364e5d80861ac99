import { defineConfig } from 'vitest/config';
import { webResolve } from './web/resolve';

export default defineConfig({
  resolve: webResolve,
  define: { __DEV__: 'true' },
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'web/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'threads',
    // These ship untranspiled ESM/JSX that Node cannot load without Vite's transform.
    server: { deps: { inline: [/@react-navigation\//, 'react-native-safe-area-context'] } },
  },
});
