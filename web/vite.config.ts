import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { compileHints } from './compileHints.ts';
import { lazyAnimatedLists } from './lazyAnimatedLists.ts';
import { oneSceneTreeChunk } from './oneSceneTreeChunk.ts';
import { perExportImports } from './perExportImports.ts';
import { precompress } from './precompress.ts';
import { shortPreloadHelper } from './preloadHelper.ts';
import { sceneTreeChunks } from './sceneTreeChunks.ts';
import { sceneChunks } from './sceneChunks.ts';
import { webResolve } from './resolve.ts';

const webRoot = fileURLToPath(new URL('.', import.meta.url));
/** `npm start` serves this folder; its build stamp lives beside the files. */
export const webOutDir = fileURLToPath(new URL('../dist/web', import.meta.url));

// Some React Native libraries ship JSX inside plain .js files; parse those as JSX.
const jsxInJs = { '.js': 'jsx' } as const;

// Native-only modules that libraries reach on code paths the web never runs (react-native-svg's
// Android touch sound); react-native-web has no TurboModuleRegistry, so give them an empty body.
const nativeOnlyModules = [/react-native-svg\/lib\/module\/fabric\/NativeSvgSoundModule(\.js)?$/];

function nativeOnlyStubs(): Plugin {
  const prefix = '\0larimo-native-only:';
  return {
    name: 'larimo-native-only-stubs',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.includes('NativeSvgSoundModule')) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      const id = resolved?.id ?? source;
      return nativeOnlyModules.some((pattern) => pattern.test(id)) ? prefix + id : null;
    },
    load(id) {
      return id.startsWith(prefix) ? 'export default { playTouchSound() {} };' : null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: webRoot,
  base: '/',
  plugins: [nativeOnlyStubs(), shortPreloadHelper(), react(), perExportImports(), lazyAnimatedLists(), oneSceneTreeChunk(), sceneTreeChunks(), sceneChunks(), compileHints(), precompress()],
  resolve: webResolve,
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    // react-native-web and some libraries read this; never let a bare `process` reach the browser.
    'process.env.JEST_WORKER_ID': 'undefined',
  },
  envPrefix: 'VITE_LARIMO_',
  optimizeDeps: {
    // The dependency pre-bundler resolves on its own: give it the same `.web` preference, or it
    // pulls the libraries' native specs (Flow sources of react-native) into the dev bundle.
    // Plugins of the config do not run there either, so the native-only stubs are given again.
    rolldownOptions: { moduleTypes: jsxInJs, resolve: { extensions: webResolve.extensions }, plugins: [nativeOnlyStubs()] },
  },
  // The server-drawn first page (web/firstPaint) is bundled whole, so `react-native` resolves to
  // react-native-web there as well.
  ssr: { noExternal: true, target: 'node' },
  // No public folder: pictures are imported, so they get hashed names and long cache lives.
  publicDir: false,
  build: {
    outDir: webOutDir,
    emptyOutDir: true,
    assetsDir: 'assets',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // React Navigation's core declares no `sideEffects`, though its modules have none: without
      // this every module its index names stays in, and what the screens' hooks import of it
      // comes in a chunk of its own beside the one the stack navigator needs.
      treeshake: { moduleSideEffects: (id: string) => (id.includes('/node_modules/@react-navigation/core/') ? false : undefined) },
    },
  },
  server: {
    port: 8700,
    strictPort: true,
    host: 'localhost',
    // The sources live beside web/, in src/ and assets/.
    fs: { allow: [fileURLToPath(new URL('..', import.meta.url))] },
  },
  preview: { port: 8700 },
}));
