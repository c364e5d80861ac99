// A first launch on a slow phone: the page's own introduction turns its pages by a swipe before the
// app has loaded, the app's introduction takes over at the page the customer is on, and an enter
// pressed early is carried out. A stored launch never shows it; without the app (or scripts) it
// still turns its pages.
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER } from './support/sandbox';
import { ENTER_BUTTON, INTRO_SELECTOR, button, enterSignedIn, expectLoginScene, swipeThroughIntro } from './support/app';
import { swipeLeft, swipePagerTo } from './support/gestures';

const EARLY = '#early-intro';
const APP_INTRO = `#root ${INTRO_SELECTOR}`;

/** The phone profile of the launch benchmarks: 4x slower CPU, 150 ms round trips, 1.6 Mbps. */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 });
}

/** Holds the app's scripts until released, so what happens before the app has loaded is certain. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/[^/]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

interface Frame {
  /** What is in front at the middle of the screen: a page of the markup's introduction, of the app's, or something else. */
  where: 'markup' | 'app' | 'other';
  page: number;
  /** Whether the app had drawn its introduction by then. */
  appIntro: boolean;
}

/** Records every change of what the screen's middle shows, frame by frame, from the page's start. */
async function recordFrames(page: Page): Promise<() => Promise<Frame[]>> {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    const tick = () => {
      const hit = document.body ? document.elementFromPoint(innerWidth / 2, innerHeight / 2) : null;
      const content = hit?.closest('[data-testid^="intro_page_content_"]');
      const frame: Frame = {
        where: !content ? 'other' : content.closest('#early-intro') ? 'markup' : 'app',
        page: content ? Number(content.getAttribute('data-testid')!.slice(-1)) - 1 : -1,
        appIntro: !!document.querySelector('#root [data-testid="intro"]'),
      };
      const last = frames[frames.length - 1];
      if (!last || last.where !== frame.where || last.page !== frame.page || last.appIntro !== frame.appIntro) frames.push(frame);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

test('a throttled first launch: the page turns before the app has loaded, and the app takes over at that page', async ({ page }) => {
  test.slow();
  await throttle(page);
  const frames = await recordFrames(page);
  const release = await holdAppScripts(page);
  await page.goto('/', { waitUntil: 'commit' });

  await expect(page.locator(EARLY)).toBeVisible();
  await expect(button(page, ENTER_BUTTON)).toBeHidden();
  await swipePagerTo(page, INTRO_SELECTOR, 1);
  await swipePagerTo(page, INTRO_SELECTOR, 2);
  await expect(page.getByTestId('intro_page_content_3')).toBeInViewport({ ratio: 0.99 });
  await expect(page.locator(APP_INTRO)).toHaveCount(0);

  release();
  await expect(page.locator(APP_INTRO)).toBeAttached({ timeout: 30_000 });
  await expect(page.locator(EARLY)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator(INTRO_SELECTOR)).toHaveAttribute('data-page', '2');
  await expect(page.locator(APP_INTRO).getByTestId('intro_page_content_3')).toBeInViewport({ ratio: 0.99 });

  const seen = await frames();
  const firstIntro = seen.findIndex((frame) => frame.where !== 'other');
  const shown = seen.slice(firstIntro);
  // The markup turned before the app's introduction was there; from the first picture on, the
  // screen showed an introduction at every frame, never going back a page, and ends on the app's.
  expect(seen.find((frame) => frame.where === 'markup' && frame.page === 1)?.appIntro).toBe(false);
  expect(shown.filter((frame) => frame.where === 'other')).toEqual([]);
  expect(shown.map((frame) => frame.page)).toEqual([...shown.map((frame) => frame.page)].sort((a, b) => a - b));
  expect(shown[shown.length - 1]).toMatchObject({ where: 'app', page: 2 });

  // The app's introduction goes on from there.
  await swipePagerTo(page, INTRO_SELECTOR, 3);
  await button(page, ENTER_BUTTON).click();
  await expectLoginScene(page);
});

test('a throttled first launch: enter pressed before the app is ready waits, and is carried out once the app has drawn', async ({ page }) => {
  test.slow();
  await throttle(page);
  const release = await holdAppScripts(page);
  await page.goto('/', { waitUntil: 'commit' });

  for (let target = 1; target <= 3; target += 1) await swipePagerTo(page, INTRO_SELECTOR, target);
  await button(page, ENTER_BUTTON).click();
  await expect(page.locator(`${EARLY} button[aria-busy="true"]`)).toBeVisible();
  await expect(page.locator(APP_INTRO)).toHaveCount(0);

  release();
  await expectLoginScene(page);
  await expect(page.locator(EARLY)).toHaveCount(0);
  await expect(page.locator(INTRO_SELECTOR)).toHaveCount(0);
});

test('a stored launch never shows the markup introduction; the launch picture is up until the app draws', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await throttle(page);
  await page.addInitScript(() => {
    const seen = ((window as unknown as { __earlyIntroSeen: string[] }).__earlyIntroSeen = [] as string[]);
    new MutationObserver(() => {
      const intro = document.getElementById('early-intro');
      if (intro && intro.getBoundingClientRect().width > 0) seen.push('shown');
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const release = await holdAppScripts(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('#launch-picture')).toBeVisible();
  await expect(page.locator(EARLY)).toHaveCount(0);
  release();
  await expect(page.locator('#root [data-testid^="home-widget"]').first()).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => (window as unknown as { __earlyIntroSeen: string[] }).__earlyIntroSeen)).toEqual([]);
  await expect(page.locator(INTRO_SELECTOR)).toHaveCount(0);
});

test('an app that cannot load leaves the markup introduction turning its pages, its enter press waiting', async ({ page }) => {
  await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
  await page.goto('/');
  for (let target = 1; target <= 3; target += 1) await swipePagerTo(page, INTRO_SELECTOR, target);
  await button(page, ENTER_BUTTON).click();
  await expect(page.locator(`${EARLY} button[aria-busy="true"]`)).toBeVisible();
  await expect(page.getByTestId('intro_page_content_4')).toBeInViewport({ ratio: 0.99 });
});

test("a hand-over that cannot be fetched leaves the first launch to the app's own introduction", async ({ page }) => {
  await page.route(/\/assets\/handOver-[^/]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator(EARLY)).toHaveCount(0, { timeout: 30_000 });
  await swipeThroughIntro(page);
  await button(page, ENTER_BUTTON).click();
  await expectLoginScene(page);
});

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });

  test('the markup introduction is shown and a swipe turns its page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator(EARLY)).toBeVisible();
    await expect(page.getByTestId('intro_page_content_1')).toBeInViewport({ ratio: 0.99 });
    await swipeLeft(page);
    await expect(page.getByTestId('intro_page_content_2')).toBeInViewport({ ratio: 0.99 });
  });
});
