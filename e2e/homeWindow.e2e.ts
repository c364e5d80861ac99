// An odd home bundle stays cheap: the home column keeps only the widgets near the screen mounted,
// and a row of many cards only the cards near its view.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, sandbox } from './support/sandbox';
import { ENTER_BUTTON, button, signInWithPassword, swipeThroughIntro } from './support/app';

const WIDGETS = '#root [data-testid^="home-widget"]';

async function signIn(page: Page) {
  await page.goto('/');
  await swipeThroughIntro(page);
  await button(page, ENTER_BUTTON).click();
  await signInWithPassword(page, KNOWN_CUSTOMER.mobile, KNOWN_CUSTOMER.password);
  await expect(page.locator(WIDGETS).first()).toBeVisible({ timeout: 20_000 });
}

/** How many drawn widgets lie on screen. */
const onScreen = (page: Page) =>
  page.locator(WIDGETS).evaluateAll((elements) =>
    elements.filter((element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    }).length,
  );

/** Wheels the home column down by whole screens. */
async function scrollHome(page: Page, screens: number) {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let screen = 0; screen < screens; screen += 1) {
    await page.mouse.wheel(0, viewport.height);
    await page.waitForTimeout(50);
  }
}

test('a bundle of 2,000 widgets draws a few screens of them, also far down the column', async ({ page }) => {
  await sandbox.homeBundleSize({ widgets: 2000 });
  await signIn(page);
  await page.waitForTimeout(500);
  expect(await page.locator(WIDGETS).count()).toBeLessThan(40);

  await scrollHome(page, 60);
  await page.waitForTimeout(1000);
  const mounted = page.locator(WIDGETS);
  expect(await mounted.count()).toBeLessThan(40);
  // Far down, widgets are on screen (not a blank stretch), and the ones at the top have gone.
  expect(await onScreen(page)).toBeGreaterThan(0);
  await expect(page.locator(WIDGETS).first()).not.toBeInViewport();
  expect(await page.locator('#root [data-testid="home-widget-Carousel"]').count()).toBeLessThan(5);
});

test('rows of 50 cards draw the cards near their view, and more as they are swiped', async ({ page }) => {
  await sandbox.homeBundleSize({ widgets: 100, itemsPerWidget: 50 });
  await signIn(page);
  // The first row of small cards: its cards are the links below the header's "more" link.
  const row = page.locator('#root [data-testid="home-widget-MultipleSwipeSmallArea"]').first();
  for (let screens = 0; screens < 20 && (await row.count()) === 0; screens += 1) await scrollHome(page, 1);
  await row.scrollIntoViewIfNeeded();
  const cards = row.locator('[role="link"]:not([aria-label="更多"])');
  const before = await cards.count();
  expect(before).toBeGreaterThan(2);
  expect(before).toBeLessThan(20);
  const firstLabel = await cards.first().getAttribute('aria-label');

  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  for (let step = 0; step < 12; step += 1) {
    await page.mouse.wheel(box.width, 0);
    await page.waitForTimeout(50);
  }
  await expect(cards.first()).not.toHaveAttribute('aria-label', firstLabel ?? '');
  // The windows trim what they left behind once scrolling settles, not in the same frame.
  await expect.poll(() => cards.count()).toBeLessThan(20);
  await expect.poll(() => page.locator(WIDGETS).count()).toBeLessThan(40);
});
