// Time to the first home widget on a slow phone: a cold first page load of the app with a stored
// signed-in session, against a bare page that fetches the same home bundle and writes its widget
// types as plain HTML. Both run side by side in one headless chromium under CPU throttling 4x,
// 150 ms latency and 1.6 Mbps each way; the medians of several runs are compared.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { FIRST_PAINT_SESSION_COOKIE } from '../src/platform/web/firstPaintSession';
import { chromiumPath } from '../e2e/support/chromium';
import { swipePagerTo } from '../e2e/support/gestures';
import { APP_ORIGIN } from '../e2e/support/ports';
import { API_ORIGIN, KNOWN_CUSTOMER, homeBundleFor, sessionFor, widgetTitles } from '../e2e/support/sandbox';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const APP_URL = APP_ORIGIN;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL = 3.0;
const CPU_RATE = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
const VIEWPORT = { width: 412, height: 839 };

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

const appIsUp = async () => (await answers(APP_URL)) && (await answers(`${API_ORIGIN}/__sandbox/health`));

/** Uses a running `npm start`, or starts one for the length of the benchmark. */
async function ensureApp(): Promise<ChildProcess | undefined> {
  if (await appIsUp()) return undefined;
  const child = spawn('npx', ['tsx', 'scripts/start.ts'], { cwd: repoRoot, detached: true, stdio: 'ignore' });
  const deadline = Date.now() + 240_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`scripts/start.ts ended with ${child.exitCode}`);
    if (await appIsUp()) return child;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  stopApp(child);
  throw new Error('the app did not come up within 240 s');
}

function stopApp(child: ChildProcess | undefined) {
  if (child?.pid) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** Serves the bare page on a free local port. */
async function serveBarePage(): Promise<{ server: Server; url: string }> {
  const html = readFileSync(path.join(repoRoot, 'bench', 'fixtures', 'barePage', 'index.html'));
  const server = createServer((_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  return { server, url: `http://localhost:${(server.address() as AddressInfo).port}/` };
}

/**
 * Installed before any page script: watches the document and records `performance.now()`
 * (milliseconds since navigation start) of the frame in which the marker first lies on screen.
 * Kept as plain JavaScript text, so no helper of the TypeScript loader leaks into the page.
 */
const MARKER_WATCH = `(function (marker) {
  function onScreen(element) {
    var box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  }
  function found() {
    var elements = document.querySelectorAll(marker.selector);
    for (var i = 0; i < elements.length; i += 1) if (onScreen(elements[i])) return true;
    if (marker.texts.length === 0) return false;
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      var text = (node.textContent || '').trim();
      if (text && marker.texts.indexOf(text) >= 0 && node.parentElement && onScreen(node.parentElement)) return true;
    }
    return false;
  }
  function tick() {
    if (window[marker.name] !== undefined) return;
    if (document.body && found()) { window[marker.name] = performance.now(); return; }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

interface Breakdown {
  scriptBytes: number;
  scriptsDoneAt: number;
  bundleAnsweredAt: number | null;
  resources: Array<{ name: string; startTime: number; responseEnd: number; encodedBodySize: number }>;
}

/** Where the time of a run went: the scripts over the wire and the moment the home bundle arrived. */
const BREAKDOWN = `(() => {
  const entries = performance.getEntriesByType('resource');
  const scripts = entries.filter((e) => /\\.m?js(\\?|$)/.test(e.name));
  const bundle = entries.find((e) => e.name.includes('/bundle/app/homePage'));
  return {
    scriptBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
    scriptsDoneAt: scripts.reduce((max, e) => Math.max(max, e.responseEnd), 0),
    bundleAnsweredAt: bundle ? bundle.responseEnd : null,
    resources: entries.map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd, encodedBodySize: e.encodedBodySize })),
  };
})()`;

let lastBreakdown: Breakdown | undefined;

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return page;
}

interface Marker {
  selector: string;
  texts: string[];
}

/** Milliseconds to the marker; with `alsoWait`, to that second marker too (the app's own drawing). */
async function measure(
  browser: Browser,
  url: string,
  marker: Marker,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
  alsoWait?: Marker,
): Promise<{ at: number; alsoAt?: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, storageState });
  try {
    await context.addInitScript({ content: `${MARKER_WATCH}(${JSON.stringify({ ...marker, name: '__firstWidgetAt' })});` });
    if (alsoWait) await context.addInitScript({ content: `${MARKER_WATCH}(${JSON.stringify({ ...alsoWait, name: '__alsoAt' })});` });
    const page = await throttled(context);
    const cdp = process.env.BENCH_TRACE ? await context.newCDPSession(page) : undefined;
    const events: any[] = [];
    if (cdp) {
      cdp.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
      await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,blink.user_timing', transferMode: 'ReportEvents' } as any);
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__firstWidgetAt !== undefined', undefined, { timeout: 120_000, polling: 100 });
    if (alsoWait) await page.waitForFunction('window.__alsoAt !== undefined', undefined, { timeout: 120_000, polling: 100 });
    lastBreakdown = (await page.evaluate(BREAKDOWN)) as Breakdown;
    if (cdp) {
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.BENCH_TRACE + '-' + (url.includes('session=') ? 'bare' : 'app') + '.json', JSON.stringify(events));
    }
    const at = (await page.evaluate('window.__firstWidgetAt')) as number;
    return { at, alsoAt: alsoWait ? ((await page.evaluate('window.__alsoAt')) as number) : undefined };
  } finally {
    await context.close();
  }
}

/** Signs the customer in once through the screens (unthrottled) and keeps the stored state. */
async function signedInState(browser: Browser, titles: string[]) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(APP_URL);
    const enter = page.getByRole('button', { name: '进入体验', exact: true });
    await page.getByTestId('intro').waitFor();
    for (let target = 1; target <= 3; target += 1) await swipePagerTo(page, '[data-testid="intro"]', target);
    await enter.click();
    await page.getByText('使用账号密码登录', { exact: true }).click();
    await page.getByPlaceholder('手机号', { exact: true }).fill(KNOWN_CUSTOMER.mobile);
    await page.getByPlaceholder('密码', { exact: true }).fill(KNOWN_CUSTOMER.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText(titles[0], { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    // The session is written a moment after the sign-in; keep the state once it is stored.
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.endsWith(':sessionId')), undefined, { timeout: 30_000 });
    // ...and the app server has set its first-page cookie from it
    const deadline = Date.now() + 30_000;
    while (!(await context.cookies()).some((cookie) => cookie.name === FIRST_PAINT_SESSION_COOKIE)) {
      if (Date.now() > deadline) throw new Error('the app server set no first-page session cookie');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const started = await ensureApp();
  const bare = await serveBarePage();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const titles = widgetTitles(await homeBundleFor(KNOWN_CUSTOMER));
    if (titles.length === 0) throw new Error('the home bundle has no titled widget to wait for');
    const storageState = await signedInState(browser, titles);
    const appMarker = { selector: '[data-testid^="home-widget"]', texts: [] as string[] };
    const appDrawnMarker = { selector: '#root [data-testid^="home-widget"]', texts: [] as string[] };
    const bareSession = await sessionFor(KNOWN_CUSTOMER);
    const bareURL = `${bare.url}?api=${encodeURIComponent(API_ORIGIN)}&session=${encodeURIComponent(bareSession)}`;
    const bareMarker = { selector: '[data-first-widget]', texts: [] };

    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    const appDrawnTimes: number[] = [];
    const appBreakdowns: Breakdown[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const app = await measure(browser, APP_URL, appMarker, storageState, appDrawnMarker);
      appTimes.push(app.at);
      appDrawnTimes.push(app.alsoAt ?? Number.NaN);
      if (lastBreakdown) appBreakdowns.push(lastBreakdown);
      bareTimes.push((await measure(browser, bareURL, bareMarker)).at);
    }
    const app = median(appTimes);
    const barePage = median(bareTimes);
    console.log(`  app runs (ms): ${appTimes.map((t) => t.toFixed(0)).join(', ')}`);
    console.log(`  bare runs (ms): ${bareTimes.map((t) => t.toFixed(0)).join(', ')}`);
    // The first widget may be the server's drawing of the home page; this is when the app has
    // drawn its own, with all its scripts run (not part of the ratio).
    console.log(`  app's own drawing of the first widget (ms): ${appDrawnTimes.map((t) => t.toFixed(0)).join(', ')}, median ${median(appDrawnTimes).toFixed(0)}`);
    const breakdown = appBreakdowns[appBreakdowns.length - 1];
    if (breakdown) {
      const bundleAt = breakdown.bundleAnsweredAt === null ? 'not seen' : `${breakdown.bundleAnsweredAt.toFixed(0)} ms`;
      console.log(
        `  app, last run: ${(breakdown.scriptBytes / 1024).toFixed(0)} KB of scripts over the wire, ` +
          `last script in at ${breakdown.scriptsDoneAt.toFixed(0)} ms, home bundle answered at ${bundleAt}`,
      );
      // BENCH_VERBOSE=1 lists what the last app run fetched, as a waterfall.
      if (process.env.BENCH_VERBOSE) {
        for (const r of breakdown.resources) {
          const name = r.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 60);
          console.log(`    ${r.startTime.toFixed(0).padStart(6)} -> ${r.responseEnd.toFixed(0).padStart(6)} ms ${(r.encodedBodySize / 1024).toFixed(1).padStart(7)} KB  ${name}`);
        }
      }
    }
    const ratio = app / barePage;
    console.log(
      `homeFirstWidget ratio=${ratio.toFixed(2)} (app ${app.toFixed(0)} ms / bare ${barePage.toFixed(0)} ms, goal <= ${GOAL.toFixed(1)})` +
        (ratio > GOAL ? '  MISSED' : ''),
    );
  } finally {
    await browser.close();
    bare.server.close();
    stopApp(started);
  }
}

await main();
