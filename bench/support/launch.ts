// Launches of the app as the launch benchmarks measure them: a signed-in state kept once, the
// home widget a customer taps and the scene it opens, taps sent from the start of a launch, and
// the one-line page every launch is compared with.
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startAppServer, type RunningAppServer } from '../../scripts/appServer';
import { FIRST_PAINT_SESSION_COOKIE } from '../../src/platform/web/firstPaintSession';
import { swipePagerTo } from '../../e2e/support/gestures';
import { API_ORIGIN, KNOWN_CUSTOMER, homeBundleFor, titledTargets } from '../../e2e/support/sandbox';
import { APP_URL, ON_SCREEN_HELPERS, PHONE, frameWatch, phonePage, repoRoot, waitForMark, type StoredState } from './phone';

/** The release this build is (package.json's version), which the sandbox can show as the newest. */
const THIS_RELEASE = '2.8.0';

/**
 * A world in which this build is the newest release, so no update offer comes up over the home page
 * in the middle of a measurement. Gives back the step that puts the full release chain back.
 */
export async function withoutUpdateOffer(): Promise<() => Promise<void>> {
  const settings = (await (await fetch(`${API_ORIGIN}/__sandbox/settings.json`)).json()) as { globalConstantHost: string };
  // Pages reach the role by its own host name; this process reaches every role at localhost.
  const origin = new URL(settings.globalConstantHost);
  origin.hostname = 'localhost';
  const control = `${origin.origin}/__sandbox`;
  const post = async (path: string, body?: unknown) => {
    const response = await fetch(`${control}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok) throw new Error(`POST ${path} answered HTTP ${response.status}`);
  };
  await post('/version', { latest: THIS_RELEASE });
  return () => post('/reset');
}

/** Signs the customer in once through the screens (unthrottled) and keeps the stored state. */
export async function signedInState(browser: Browser): Promise<StoredState> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.getByTestId('intro').waitFor();
    for (let target = 1; target <= 3; target += 1) await swipePagerTo(page, '[data-testid="intro"]', target);
    await page.getByRole('button', { name: '进入体验', exact: true }).click();
    await page.getByText('使用账号密码登录', { exact: true }).click();
    await page.getByPlaceholder('手机号', { exact: true }).fill(KNOWN_CUSTOMER.mobile);
    await page.getByPlaceholder('密码', { exact: true }).fill(KNOWN_CUSTOMER.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('#root [data-testid^="home-widget"]').first().waitFor({ timeout: 30_000 });
    // The session is written a moment after the sign-in; keep the state once it is stored.
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.endsWith(':sessionId')), undefined, { timeout: 30_000 });
    // ...and the app server has set its first-page cookie from it.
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

export interface HomeTarget {
  /** The widget part's label (its title on screen). */
  label: string;
  /** Where on the screen it lies once the home page is drawn. */
  point: { x: number; y: number };
  /** The scene its tap opens. */
  scene: string;
}

const SCENES_UP = `[...document.querySelectorAll('#root [data-scene]')].map((e) => e.getAttribute('data-scene') || '')`;

export const linkSelector = (label: string) => `#root [role="link"][aria-label=${JSON.stringify(label)}]`;
export const sceneSelector = (scene: string) => `#root [data-scene=${JSON.stringify(scene)}]`;
/** The scene's own screen, drawn: not the spinner its card shows while the screen's chunk comes. */
export const drawnSceneSelector = (scene: string) => `#root [data-scene-drawn=${JSON.stringify(scene)}]`;

/**
 * The first icon of the home bundle that opens a scene without a sign-in, found by tapping it once
 * unthrottled: where it lies and which scene comes up.
 */
export async function findHomeTarget(browser: Browser, state: StoredState): Promise<HomeTarget> {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  const candidates = titledTargets(bundle).filter((target) => target.widgetType === 'icon_list' && !target.loginRequired);
  const context = await browser.newContext({ ...PHONE, storageState: state });
  try {
    const page = await context.newPage();
    await page.goto(APP_URL);
    for (const candidate of candidates) {
      const link = page.locator(linkSelector(candidate.title)).first();
      await link.waitFor({ timeout: 30_000 });
      const box = await link.boundingBox();
      if (!box) continue;
      const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
      const before = (await page.evaluate(SCENES_UP)) as string[];
      await page.touchscreen.tap(point.x, point.y);
      const scene = await page
        .waitForFunction(
          `${SCENES_UP}.find((name) => !${JSON.stringify(before)}.includes(name))`,
          undefined,
          { timeout: 10_000 },
        )
        .then((handle) => handle.jsonValue() as Promise<string>)
        .catch(() => undefined);
      if (scene) return { label: candidate.title, point, scene };
      await page.goto(APP_URL);
    }
    throw new Error('no icon of the home bundle opens a scene');
  } finally {
    await context.close();
  }
}

/** A phone page of a signed-in customer, with the home icon its launch will tap. */
export async function storedLaunchPage(browser: Browser) {
  const state = await signedInState(browser);
  const target = await findHomeTarget(browser, state);
  return { target, ...(await phonePage(browser, state)) };
}

/** The one-line page that answers a tap (bench/fixtures/tapPage), served by the app's own server. */
export async function serveTapPage(): Promise<{ url: string; server: RunningAppServer }> {
  const server = await startAppServer({ root: path.join(repoRoot, 'bench', 'fixtures', 'tapPage'), port: 0 });
  return { url: `${server.url}/`, server };
}

/**
 * Sends the gesture every `every` ms from now on, as an impatient finger does, until stopped. A
 * gesture is sent once the browser has taken the one before, so a busy page is not handed a pile.
 */
async function repeatGesture(page: Page, gesture: (cdp: CDPSession) => Promise<void>, every: number): Promise<() => Promise<void>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let busy = false;
  let stopped = false;
  const timer = setInterval(() => {
    if (busy || stopped) return;
    busy = true;
    gesture(cdp)
      .catch(() => undefined)
      .finally(() => {
        busy = false;
      });
  }, every);
  return async () => {
    stopped = true;
    clearInterval(timer);
    await cdp.detach().catch(() => undefined);
  };
}

/** Taps the point every `every` ms from now on, until stopped. */
export function tapRepeatedly(page: Page, point: { x: number; y: number }, every = 100): Promise<() => Promise<void>> {
  return repeatGesture(page, async (cdp) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: point.x, y: point.y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }, every);
}

/** Swipes the screen from right to left every `every` ms from now on, until stopped. */
export function swipeRepeatedly(page: Page, every = 100): Promise<() => Promise<void>> {
  const { width, height } = PHONE.viewport;
  const y = Math.round(height * 0.5);
  const from = Math.round(width * 0.8);
  const distance = Math.round(width * 0.6);
  return repeatGesture(page, async (cdp) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - Math.round((distance * step) / 10), y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }, every);
}

/** The yardstick of the launch figures: navigation to the frame in which the one-line page has answered a tap on the point. */
export async function bareTapAnswered(browser: Browser, url: string, point: { x: number; y: number }): Promise<number> {
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript({ content: watches({ __usableAt: checks.anyOnScreen('[data-scene="target"]') }) });
    const stop = await tapRepeatedly(page, point);
    await page.goto(url, { waitUntil: 'commit' });
    const answered = await waitForMark(page, '__usableAt');
    await stop();
    return answered;
  } finally {
    await context.close();
  }
}

/** The init script of a measured launch: the on-screen helpers and one frame watch per mark. */
export function watches(marks: Record<string, string>): string {
  return ON_SCREEN_HELPERS + Object.entries(marks).map(([name, check]) => frameWatch(name, check)).join('\n');
}

/** Checks, as page-side JavaScript functions. */
export const checks = {
  // Any card of the scene: a second tap may have opened it twice, and the lower card is hidden.
  // Not while the server's drawing, which stands in front of the app, is still on screen.
  sceneOnScreen: (scene: string) =>
    `function () { var drawing = document.getElementById('first-paint'); if (drawing && window.__onScreen(drawing)) return false; var list = document.querySelectorAll(${JSON.stringify(drawnSceneSelector(scene))}); for (var i = 0; i < list.length; i += 1) if (window.__onScreen(list[i])) return true; return false; }`,
  anyOnScreen: (selector: string) =>
    `function () { var list = document.querySelectorAll(${JSON.stringify(selector)}); for (var i = 0; i < list.length; i += 1) if (window.__onScreen(list[i])) return true; return false; }`,
  // An introduction past its first page whose page's picture is on screen, opaque and in front:
  // its centre is hit there, and no layer that lets touches through (the launch picture, the
  // server's drawing) is stacked above it.
  introTurned: `function () {
    var list = document.querySelectorAll('[data-testid="intro"]');
    var zOf = function (element) {
      for (var e = element; e && e !== document.body; e = e.parentElement) {
        var style = getComputedStyle(e);
        if (style.position !== 'static' && style.zIndex !== 'auto') return Number(style.zIndex);
      }
      return 0;
    };
    var covered = function (picture) {
      var layers = document.querySelectorAll('#launch-picture, #first-paint');
      for (var i = 0; i < layers.length; i += 1) {
        var layer = layers[i];
        if (!window.__onScreen(layer) || layer.contains(picture)) continue;
        var above = zOf(layer) - zOf(picture);
        if (above > 0 || (above === 0 && (picture.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING))) return true;
      }
      return false;
    };
    for (var i = 0; i < list.length; i += 1) {
      var page = Number(list[i].getAttribute('data-page'));
      if (!(page >= 1)) continue;
      var content = list[i].querySelector('[data-testid="intro_page_content_' + (page + 1) + '"]');
      var picture = content && content.firstElementChild;
      if (!picture || !window.__onScreen(picture)) continue;
      var box = picture.getBoundingClientRect();
      var x = box.left + box.width / 2;
      var y = box.top + box.height / 2;
      if (x < 0 || x >= innerWidth || y < 0 || y >= innerHeight) continue;
      var hit = document.elementFromPoint(x, y);
      if (!hit || !picture.contains(hit)) continue;
      var opaque = true;
      for (var e = picture; e; e = e.parentElement) {
        var style = getComputedStyle(e);
        if (style.visibility === 'hidden' || Number(style.opacity) < 0.5) opaque = false;
      }
      if (opaque && getComputedStyle(picture).backgroundColor !== 'rgba(0, 0, 0, 0)' && !covered(picture)) return true;
    }
    return false;
  }`,
};

/**
 * The code of the scripts written into a page's own markup, as the server sent it (a script may
 * remove itself once run): those without an address whose type is run as code, not data blocks.
 */
export function inlineScripts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1];
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1].toLowerCase();
    if (type && type !== 'module' && type !== 'text/javascript' && type !== 'application/javascript') continue;
    found.push(match[2]);
  }
  return found;
}

/** The script files a page fetched so far, by their address. */
export async function scriptsFetched(page: Page): Promise<string[]> {
  return (await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.m?js(\?|$)/.test(new URL(name).pathname)),
  )) as string[];
}
