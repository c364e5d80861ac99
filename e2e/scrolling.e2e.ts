// Screens scroll inside their own scroll views: the window stays put and the home page's lower
// widgets come into view by the wheel or by a finger.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/test';
import { dragUp } from './support/gestures';
import { KNOWN_CUSTOMER, homeBundleFor, widgetTitles } from './support/sandbox';
import { dismissUpdateOffer, enterSignedIn, exactText, expectHomeWidgets } from './support/app';

async function scrollUntilInView(page: Page, target: Locator, step: () => Promise<void>): Promise<void> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    if ((await target.count()) > 0 && (await target.isVisible())) {
      const box = await target.boundingBox();
      const height = page.viewportSize()!.height;
      if (box && box.y >= 0 && box.y + Math.min(box.height, 40) <= height) return;
    }
    await step();
    await page.waitForTimeout(50);
  }
  throw new Error('the last home widget never came into view');
}

test('the home page scrolls to its last widget by the wheel and by a finger', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expectHomeWidgets(page, bundle);
  const last = exactText(page, widgetTitles(bundle).at(-1)!);

  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await scrollUntilInView(page, last, () => page.mouse.wheel(0, 400));
  // the window itself never scrolled: the home page's own scroll view did
  expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0])).toEqual([0, 0]);

  await page.reload();
  await dismissUpdateOffer(page);
  await expect(exactText(page, widgetTitles(bundle)[0])).toBeVisible();
  await scrollUntilInView(page, last, () => dragUp(page));
});
