// `npm run dev`: the sandbox and the Vite dev server with hot reload on the app port.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { optionsFromEnv, startSandbox } from '../sandbox/main';
import { SANDBOX_PORTS } from '../src/core/settings';

// The config imports its helper extension-less, which only the bundling config loader reads;
// that is the loader in use, so its notice about the native one is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

async function main() {
  const options = optionsFromEnv();
  const appPort = options.ports?.app ?? SANDBOX_PORTS.app;
  const sandbox = await startSandbox(options);
  // The page finds its settings on the API port of its own host; tell it where when that moved.
  if (sandbox.ports.api !== SANDBOX_PORTS.api && !process.env.VITE_LARIMO_SETTINGS_URL) {
    process.env.VITE_LARIMO_SETTINGS_URL = sandbox.urls.api;
  }
  const server = await createServer({
    configFile: join(projectRoot, 'web', 'vite.config.ts'),
    mode: 'development',
    server: { port: appPort, host: options.host ?? 'localhost', strictPort: true },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? `http://localhost:${appPort}/`;
  console.log(`Larimo (dev): ${address.replace(/\/$/, '')}`);
  const stop = () => {
    Promise.all([server.close(), sandbox.close()]).finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
