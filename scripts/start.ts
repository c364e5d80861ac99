// `npm start`: the web app on the sandbox. Builds the web app when its sources changed, starts
// every sandbox role, serves the build with an SPA fallback and prints one address.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { optionsFromEnv, startSandbox, type RunningSandbox } from '../sandbox/main';
import { SANDBOX_PORTS } from '../src/core/settings';
import { startAppServer, type RunningAppServer } from './appServer';
import { decideWebBuild, writeStamp } from './webBuildStamp';
import { FIRST_PAINT_FILE, loadFirstPaint, type DrawFirstPaint } from './firstPaint';

// The config imports its helper extension-less, which only the bundling config loader reads;
// that is the loader in use, so its notice about the native one is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const webOutDir = join(projectRoot, 'dist', 'web');
export const stampPath = join(projectRoot, 'dist', 'web-build.stamp');
/** The server-side drawing of the first page; kept out of the served folder. */
export const firstPaintOutDir = join(projectRoot, 'dist', 'first-paint');
const firstPaintEntry = join(projectRoot, 'web', 'firstPaint', 'renderHome.tsx');
const configFile = join(projectRoot, 'web', 'vite.config.ts');

export async function buildWebIfChanged(options: { force?: boolean; log?: (line: string) => void } = {}): Promise<boolean> {
  const log = options.log ?? ((line: string) => console.log(line));
  const decision = decideWebBuild({
    root: projectRoot,
    outDir: webOutDir,
    stampPath,
    force: options.force || !existsSync(join(firstPaintOutDir, FIRST_PAINT_FILE)),
  });
  if (!decision.rebuild) return false;
  log(`Building the web app (${decision.reason})...`);
  await build({ configFile, mode: 'production', logLevel: 'warn' });
  // The server-side drawing of the first page, from the same sources and resolution.
  await build({
    configFile,
    mode: 'production',
    logLevel: 'warn',
    build: {
      ssr: firstPaintEntry,
      outDir: firstPaintOutDir,
      emptyOutDir: true,
      rolldownOptions: { output: { entryFileNames: FIRST_PAINT_FILE } },
    },
  });
  writeStamp(stampPath, decision.digest);
  return true;
}

/**
 * The built drawing of the first page, reaching the sandbox's customer API at its own address:
 * the sandbox's settings follow the host name a page was asked by, which the asker chooses.
 */
async function sandboxFirstPaint(sandbox: RunningSandbox): Promise<DrawFirstPaint | undefined> {
  const draw = await loadFirstPaint(firstPaintOutDir);
  return draw && ((ask) => draw({ ...ask, apiHost: sandbox.urls.api }));
}

export interface RunningApp {
  url: string;
  sandbox: RunningSandbox;
  app: RunningAppServer;
  close(): Promise<void>;
}

export async function startApp(env: NodeJS.ProcessEnv = process.env): Promise<RunningApp> {
  const options = optionsFromEnv(env);
  const appPort = options.ports?.app ?? SANDBOX_PORTS.app;
  const sandbox = await startSandbox(options);
  let app: RunningAppServer;
  try {
    app = await startAppServer({
      root: webOutDir,
      port: appPort,
      host: options.host,
      settingsFor: (hostname) => sandbox.settingsFor(hostname),
      drawFirstPaint: await sandboxFirstPaint(sandbox),
      earlyIntro: true,
    });
  } catch (error) {
    await sandbox.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`The app cannot listen: port ${appPort} is already in use. Stop the program that holds it or choose another port with LARIMO_PORT_APP.`, {
        cause: error,
      });
    }
    throw error;
  }
  let closing: Promise<void> | undefined;
  return {
    url: app.url,
    sandbox,
    app,
    close: () => (closing ??= Promise.all([app.close(), sandbox.close()]).then(() => undefined)),
  };
}

async function main() {
  let running: RunningApp;
  try {
    await buildWebIfChanged({ force: process.env.LARIMO_FORCE_BUILD === '1' });
    running = await startApp();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  console.log(`Larimo: ${running.url}`);
  // the sandbox's control API (reset, captchas, faults, pushes), as this machine reaches it
  console.log(`Sandbox control API: ${running.sandbox.urls.api}/__sandbox/ (health, reset, captcha, faults, push...)`);
  console.log('Press Ctrl+C to stop the app and the sandbox.');
  const stop = () => {
    running.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void main();
}
