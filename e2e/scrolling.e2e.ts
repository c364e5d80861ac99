// Screens scroll inside their own scroll views: the window stays put and the home page's lower
// widgets come into view by the wheel or by a finger.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/test';
import { dragUp } from './support/gestures';
import { KNOWN_CUSTOMER, homeBundleFor, widgetTitles } from './support/sandbox';
import { dismissUpdateOffer, enterSignedIn, exactText, expectHomeWidgets } from './support/app';

/**
 * Looks before it moves, so a target already in view costs no step. Each of the up to 40 rounds
 * takes one step, either a wheel turn or a drag, and then pauses 50 ms for the scroll to settle
 * before measuring again.
 */
async function scrollUntilInView(page: Page, target: Locator, step: () => Promise<void>): Promise<void> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    // The count comes first because boundingBox would wait for a title that is not yet in the
    // page, instead of letting the next step bring it in.
    if ((await target.count()) > 0 && (await target.isVisible())) {
      const box = await target.boundingBox();
      const height = page.viewportSize()!.height;
      // The top must be on screen, along with the first 40 pixels or the whole box if it is
      // shorter. In a 640 pixel high viewport a 24 pixel title at y 610 passes, since it ends at
      // 634, but at y 620 it ends at 644 and another step follows.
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
  // Wheel events go to whatever lies under the pointer, so it has to stand over the scroll view
  // first.
  await page.mouse.move(width / 2, height / 2);
  await scrollUntilInView(page, last, () => page.mouse.wheel(0, 400));
  // the window itself never scrolled: the home page's own scroll view did
  expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0])).toEqual([0, 0]);

  // Loading the page anew puts the list back at its start, so the finger has the whole way to go
  // and does not inherit the wheel's position.
  await page.reload();
  await dismissUpdateOffer(page);
  await expect(exactText(page, widgetTitles(bundle)[0])).toBeVisible();
  await scrollUntilInView(page, last, () => dragUp(page));
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the daily radio\'s line too long for its box stays one line and scrolls sideways after a pause', async ({ page }) => {
    const bundle = await homeBundleFor(KNOWN_CUSTOMER);
    await enterSignedIn(page, KNOWN_CUSTOMER);
    await expectHomeWidgets(page, bundle);
    const fm = bundle.stationWidgetList?.find((widget) => widget.type === 'daily_fm')?.fm as { name: string; description: string };
    // Measures the line against its parent box at the moment of the call. A 400 pixel line in a
    // 280 pixel box gives overflow 120, and left falls from 0 to negative values as the line
    // moves.
    const shift = (text: string) =>
      exactText(page, text).evaluate((line) => {
        const box = line.parentElement!.getBoundingClientRect();
        const own = line.getBoundingClientRect();
        // Text that wraps is at least about two font sizes high: at 14 pixels the limit is 28,
        // which a single 20 pixel line stays under and two such lines exceed.
        const oneLine = own.height < 2 * parseFloat(getComputedStyle(line).fontSize);
        return { overflow: Math.round(own.width - box.width), left: Math.round(own.left - box.left), oneLine };
      });
    await exactText(page, fm.description).scrollIntoViewIfNeeded();
    const start = await shift(fm.description);
    // the whole line is laid out, wider than its box, and first stands at its start
    expect(start.overflow).toBeGreaterThan(0);
    expect(start.left).toBe(0);
    expect(start.oneLine).toBe(true);
    // Measures repeatedly, since the movement begins only after a pause; more than 5 pixels to the
    // left is beyond any rounding.
    await expect.poll(async () => (await shift(fm.description)).left, { timeout: 8000 }).toBeLessThan(-5);
  });
});
