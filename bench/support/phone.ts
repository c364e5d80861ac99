// What the browser benchmarks share: the phone profile (CPU and network throttling, screen), the
// app under test (a running `npm start` or one started for the run), fixture pages built and
// served the way the app is, and the statistics of the figures.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { startAppServer, type RunningAppServer } from '../../scripts/appServer';
import { chromiumPath } from '../../e2e/support/chromium';
import { APP_ORIGIN } from '../../e2e/support/ports';
import { API_ORIGIN } from '../../e2e/support/sandbox';

// The config imports a helper without its extension, which only the bundling config loader reads.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
export const APP_URL = APP_ORIGIN;
/** Fresh browser contexts per figure; each figure is the median over them. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const CPU_RATE = 4;
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
export const VIEWPORT = { width: 412, height: 839 };
// The benchmarks watch the page through expressions given as text, which the app's security policy
// would refuse to evaluate; they time the page, not its policy.
export const PHONE = { viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, bypassCSP: true };

export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

export const median = (values: number[]) => quantile(values, 0.5);

/** The q-quantile with linear interpolation between the closest ranks. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

/** The figure's line: name, ratio (or value), what it is made of, its goal, and MISSED when above it. */
export function report(name: string, value: number, detail: string, goal: number, unit = ''): void {
  const shown = unit ? `${value.toFixed(0)}${unit}` : value.toFixed(2);
  const goalShown = unit ? `${goal}${unit}` : goal.toFixed(1);
  console.log(`${name} ${unit ? 'value' : 'ratio'}=${shown} (${detail}, goal <= ${goalShown})${value > goal ? '  MISSED' : ''}`);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

const appIsUp = async () => (await answers(APP_URL)) && (await answers(`${API_ORIGIN}/__sandbox/health`));

/** Uses a running `npm start`, or starts one for the length of the benchmark. */
export async function ensureApp(): Promise<() => void> {
  if (await appIsUp()) return () => {};
  const child: ChildProcess = spawn('npx', ['tsx', 'scripts/start.ts'], { cwd: repoRoot, detached: true, stdio: 'ignore' });
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const deadline = Date.now() + 240_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`scripts/start.ts ended with ${child.exitCode}`);
    if (await appIsUp()) return stop;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  stop();
  throw new Error('the app did not come up within 240 s');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
}

/** A fresh context on the phone profile; its page is throttled before anything loads. */
export async function phonePage(browser: Browser, storageState?: StoredState, throttle = true): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
  return { context, page };
}

export interface BuiltPage {
  dir: string;
  server: RunningAppServer;
  url: string;
  /** The JavaScript files of the build, by their address path. */
  scripts: string[];
  close(): Promise<void>;
}

/**
 * Builds a fixture folder (its index.html and entry) with the app's own Vite config and serves it
 * with the app's own server, so it is compressed and cached exactly as the app is.
 */
export async function buildAndServe(fixture: string): Promise<BuiltPage> {
  const dir = mkdtempSync(path.join(tmpdir(), 'larimo-bench-page-'));
  const result = await build({
    configFile: path.join(repoRoot, 'web', 'vite.config.ts'),
    root: path.join(repoRoot, 'bench', 'fixtures', fixture),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{ output?: Array<{ type: string; fileName: string }> }>;
  const scripts = outputs.flatMap((o) => o.output ?? []).filter((item) => item.type === 'chunk').map((item) => `/${item.fileName}`);
  const server = await startAppServer({ root: dir, port: 0 });
  return {
    dir,
    server,
    url: `${server.url}/`,
    scripts,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Installed before any page script: calls `check` on every frame and records `performance.now()`
 * (milliseconds since navigation start) of the first frame in which it holds, as window[name].
 * Plain JavaScript text, so no helper of the TypeScript loader leaks into the page.
 */
export function frameWatch(name: string, check: string): string {
  return `(function () {
  var check = ${check};
  function tick() {
    if (window[${JSON.stringify(name)}] !== undefined) return;
    var held = false;
    try { held = !!(document.body && check()); } catch (e) { held = false; }
    if (held) { window[${JSON.stringify(name)}] = performance.now(); return; }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})();`;
}

/** Page-side helpers the checks use: whether an element or a text is on screen. */
export const ON_SCREEN_HELPERS = `
window.__onScreen = function (element) {
  var box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
};
window.__textOnScreen = function (text, within) {
  var root = within || document.body;
  if (!root) return false;
  var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (var node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node.textContent || '').trim() === text && node.parentElement && window.__onScreen(node.parentElement)) {
      var style = getComputedStyle(node.parentElement);
      if (style.visibility !== 'hidden' && Number(style.opacity) > 0) return true;
    }
  }
  return false;
};`;

export async function waitForMark(page: Page, name: string, timeout = 120_000): Promise<number> {
  await page.waitForFunction(`window[${JSON.stringify(name)}] !== undefined`, undefined, { timeout, polling: 100 });
  return (await page.evaluate(`window[${JSON.stringify(name)}]`)) as number;
}
