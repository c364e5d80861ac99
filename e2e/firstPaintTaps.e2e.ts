// A tap on the server-drawn home page, made while the app's scripts are still on their way, is not
// lost: the app opens what was tapped once it has drawn its own home page.
import type { BrowserContext, Page } from '@playwright/test';
import { FIRST_PAINT_SESSION_COOKIE } from '../src/platform/web/firstPaintSession';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, homeBundleFor, sandbox, titledTargets } from './support/sandbox';
import { enterSignedIn, expectScene, expectTargetShown } from './support/app';

/** Signs the customer in, with no update offer, and waits for the cookie that has the server draw the next page. */
async function signInForDrawing(page: Page, context: BrowserContext) {
  await sandbox.latestRelease('2.8.0');
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expect.poll(async () => (await context.cookies()).some((cookie) => cookie.name === FIRST_PAINT_SESSION_COOKIE)).toBe(true);
}

/** Holds back the scripts `pattern` names until the function given back is called. */
async function holdScripts(page: Page, pattern: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Loads the page again and gives back the drawn part labelled `label`, once the drawing takes taps. */
async function reloadToDrawing(page: Page, label: string) {
  await page.reload({ waitUntil: 'commit' });
  const drawn = page.locator(`#first-paint [role="link"][aria-label="${label}"]`).first();
  await expect(drawn).toBeVisible();
  await expect.poll(() => page.evaluate(() => !document.getElementById('first-paint')?.hasAttribute('inert'))).toBe(true);
  return drawn;
}

test('a tap on the drawing opens its target once the app has drawn', async ({ page, context }) => {
  const target = titledTargets(await homeBundleFor(KNOWN_CUSTOMER)).find((item) => item.widgetType === 'icon_list' && !item.loginRequired)!;
  await signInForDrawing(page, context);

  // The app's scripts are held back until the drawing has been tapped.
  const tapped = await holdScripts(page, '**/assets/*.js');
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/[^/]+\.js$/.test(new URL(request.url()).pathname)) scripts.push(new URL(request.url()).pathname);
  });
  const drawn = await reloadToDrawing(page, target.title);
  await drawn.tap();
  tapped();

  await expect(page.locator('#first-paint')).toHaveCount(0);
  const path = new URL(target.targetUrl).pathname.replace(/^\/+/, '').split('?')[0];
  await expect.poll(() => new URL(page.url()).pathname).toContain(path.split('/').pop()!);
  // The scene's own screen is drawn, its chunk fetched once (the page began it, the app took it over).
  await expect(page.locator('#root [data-scene-drawn]').filter({ visible: true }).first()).toBeVisible();
  expect(scripts.filter((script, at) => scripts.indexOf(script) !== at)).toEqual([]);
  // The home page, drawn after the opened scene, is there behind it.
  await page.goBack();
  await expectScene(page, 'home');
  await expect(page.locator('#root [data-testid^="home-widget"]').first()).toBeVisible();
});

test("a tap on a lower widget of the drawing opens that widget's own target on a slow phone, with no home page between", async ({ page, context }) => {
  test.slow();
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  const ad = bundle.stationWidgetList?.find((widget) => widget.type === 'two_parts_ad');
  const label = `${String(ad?.config?.title)} 右`;
  const targetUrl = String(ad?.config?.rightTargetUrl);
  await signInForDrawing(page, context);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 });
  // Which scenes were in the app's tree when the drawing went away.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (document.getElementById('first-paint') || !document.getElementById('root')?.firstChild) return;
      watch.disconnect();
      (window as unknown as { scenesAtRelease: string[] }).scenesAtRelease = [...document.querySelectorAll('#root [data-scene]')].map((e) => e.getAttribute('data-scene') ?? '');
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  // The app's entry is held back until the finger has tapped, so the taps land on the drawing
  // however fast the app would otherwise draw its own home page.
  const letEntryThrough = await holdScripts(page, /\/assets\/index-[^/]*\.js$/);
  const drawn = await reloadToDrawing(page, label);
  // Tapped twice, as an impatient finger does: the target opens once.
  const box = (await drawn.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  letEntryThrough();

  await expectTargetShown(page, targetUrl, 'productItemDetail');
  await expect(page.locator('#root [data-scene="productItemDetail"]')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { scenesAtRelease?: string[] }).scenesAtRelease)).toContain('productItemDetail');
  await page.goBack();
  await expectScene(page, 'home');
});

test("the home page's own code is fetched once the tapped scene is drawn, and fetched again on the retry when it fails", async ({ page, context }) => {
  const target = titledTargets(await homeBundleFor(KNOWN_CUSTOMER)).find((item) => item.widgetType === 'icon_list' && !item.loginRequired)!;
  await signInForDrawing(page, context);

  const tapped = await holdScripts(page, '**/assets/index-*.js');
  // Whether the tapped scene's screen was drawn when the home page's chunk was asked for; the
  // first ask fails, as on a line that drops.
  const asked: boolean[] = [];
  await page.route('**/assets/HomeScreen-*.js', async (route) => {
    asked.push(await page.evaluate(() => document.querySelector('#root [data-scene-drawn]:not([data-scene-drawn="home"])') !== null));
    if (asked.length === 1) await route.abort();
    else await route.continue();
  });
  const drawn = await reloadToDrawing(page, target.title);
  await drawn.tap();
  tapped();

  await expect(page.locator('#root [data-scene-drawn]').filter({ visible: true }).first()).toBeVisible();
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  expect(asked[0]).toBe(true);
  await page.goBack();
  await expectScene(page, 'home');
  await page.getByRole('button', { name: '重试', exact: true }).click();
  await expect(page.locator('#root [data-testid^="home-widget"]').first()).toBeVisible();
});
