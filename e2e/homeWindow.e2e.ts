// An odd home bundle stays cheap: the home column keeps only the widgets near the screen mounted,
// and a row of many cards only the cards near its view, also on a slow phone whose widget code
// arrives late.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, sandbox } from './support/sandbox';
import { ENTER_BUTTON, button, signInWithPassword, swipeThroughIntro } from './support/app';
import { dragDown, dragUp, swipeLeft } from './support/gestures';

const WIDGETS = '#root [data-testid^="home-widget"]';
/** The most widgets a settled window may hold: a few screens of them. */
const WINDOW_BOUND = 40;

async function signIn(page: Page) {
  await page.goto('/');
  await swipeThroughIntro(page);
  await button(page, ENTER_BUTTON).click();
  await signInWithPassword(page, KNOWN_CUSTOMER.mobile, KNOWN_CUSTOMER.password);
  await expect(page.locator(WIDGETS).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * A slow phone: four times slower CPU, and every script fetched once the home page shows (the
 * code of the widgets below the first screen) arrives a second late, so the column draws the
 * widgets it has code for first and the others grow in between them afterwards.
 * Answers how many scripts came late.
 */
async function slowPhoneFromHere(page: Page): Promise<() => number> {
  let late = 0;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    late += 1;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return () => late;
}

/**
 * Waits until the window has settled: no widget mounted or unmounted for a second. A window that
 * keeps adding widgets batch after batch gets there only once it has mounted the whole column.
 */
async function columnSettled(page: Page) {
  await page.evaluate(() => {
    const watch = window as unknown as { widgetsChangedAt?: number };
    if (watch.widgetsChangedAt !== undefined) return;
    watch.widgetsChangedAt = performance.now();
    const isWidget = (node: Node) =>
      node instanceof Element && (node.matches('[data-testid^="home-widget"]') || node.querySelector('[data-testid^="home-widget"]') !== null);
    new MutationObserver((records) => {
      if (records.some((record) => [...record.addedNodes, ...record.removedNodes].some(isWidget))) watch.widgetsChangedAt = performance.now();
    }).observe(document.getElementById('root')!, { childList: true, subtree: true });
  });
  await page.waitForFunction(
    () => performance.now() - (window as unknown as { widgetsChangedAt: number }).widgetsChangedAt >= 1000,
    null,
    { timeout: 30_000, polling: 100 },
  );
}

/**
 * The column's window as the reader meets it: how many widgets are mounted, how many of them
 * (past the first three, which stay for the way back to the top) lie more than a screen away from
 * the visible one, and how much of the column's visible height widgets cover.
 */
const columnWindow = (page: Page) =>
  page.locator(WIDGETS).evaluateAll((widgets) => {
    const screen = innerHeight;
    const boxes = widgets.map((widget) => widget.getBoundingClientRect());
    const far = boxes.slice(3).filter((box) => box.top > 2 * screen || box.bottom < -screen).length;
    let scroller = widgets[0]?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    const view = scroller?.getBoundingClientRect() ?? { top: 0, bottom: screen };
    const top = Math.max(0, view.top);
    const bottom = Math.min(screen, view.bottom);
    let covered = 0;
    let reached = top;
    for (const box of [...boxes].sort((a, b) => a.top - b.top)) {
      const from = Math.max(reached, box.top);
      const to = Math.min(bottom, box.bottom);
      if (to > from) covered += to - from;
      reached = Math.max(reached, Math.min(bottom, box.bottom));
    }
    return { mounted: widgets.length, far, covered: covered / Math.max(1, bottom - top) };
  });

async function expectSettledWindow(page: Page) {
  await columnSettled(page);
  const seen = await columnWindow(page);
  expect(seen.mounted).toBeLessThan(WINDOW_BOUND);
  expect(seen.far, 'widgets mounted more than a screen from the visible one').toBe(0);
  // No blank stretch on screen where widgets should be.
  expect(seen.covered).toBeGreaterThan(0.9);
}

test('a bundle of 2,000 widgets draws a few screens of them, also far down the column', async ({ page }) => {
  await sandbox.homeBundleSize({ widgets: 2000 });
  await signIn(page);
  await expectSettledWindow(page);

  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let screen = 0; screen < 60; screen += 1) {
    await page.mouse.wheel(0, viewport.height);
    await page.waitForTimeout(50);
  }
  await expectSettledWindow(page);
  // Far down, the ones at the top have gone.
  await expect(page.locator(WIDGETS).first()).not.toBeInViewport();
  expect(await page.locator('#root [data-testid="home-widget-Carousel"]').count()).toBeLessThan(5);
});

test('on a slow phone, rows of 50 cards draw the cards near their view, and the column settles to its window', async ({ page }) => {
  await sandbox.homeBundleSize({ widgets: 100, itemsPerWidget: 50 });
  await signIn(page);
  const lateScripts = await slowPhoneFromHere(page);

  // The reader flicks down until a row of small cards (one in every dozen widgets) stands in the
  // upper half of the screen, and back up when a flick has carried it past.
  const row = page.locator('#root [data-testid="home-widget-MultipleSwipeSmallArea"]').first();
  const rowTop = () => row.evaluateAll((rows) => (rows.length > 0 ? rows[0].getBoundingClientRect().top : null));
  const half = page.viewportSize()!.height / 2;
  let passed = false;
  for (let flick = 0; flick < 40; flick += 1) {
    const top = await rowTop();
    if (top !== null && top >= 0 && top < half) break;
    if (top !== null) passed = top < 0;
    await (passed ? dragDown(page, 0.25) : dragUp(page, 0.25));
  }
  await expect(row).toBeInViewport();
  expect(lateScripts(), 'the widgets\' code came late').toBeGreaterThan(0);
  await expectSettledWindow(page);
  // The reader's place is kept: the row is still on screen once the window has settled.
  await expect(row).toBeInViewport();

  const cards = row.locator('[role="link"]:not([aria-label="更多"])');
  const before = await cards.count();
  expect(before).toBeGreaterThan(2);
  expect(before).toBeLessThan(20);
  // Cards the row has left behind give way to a spacer: its first drawn card then stands further in.
  const firstCardInset = () =>
    row.evaluate((widget) => {
      const card = widget.querySelector('[role="link"]:not([aria-label="更多"])')!;
      return card.getBoundingClientRect().left - card.parentElement!.getBoundingClientRect().left;
    });
  const inset = await firstCardInset();
  // A slow phone loses a swipe now and then; the reader swipes on until the row has moved on.
  for (let swipe = 0; swipe < 16 && (await firstCardInset()) === inset; swipe += 1) {
    const box = (await row.boundingBox())!;
    await swipeLeft(page, box.y + box.height - 40);
  }
  await expect.poll(firstCardInset).toBeGreaterThan(inset);
  await expectSettledWindow(page);
  // The row trims the cards it left behind once it comes to rest.
  await expect.poll(() => cards.count()).toBeLessThan(20);
  await expect(row).toBeInViewport();
});
