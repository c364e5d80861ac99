// Finger gestures through the browser's touch input, so pagers and scroll views move as on a phone.
import type { Page } from 'playwright-core';

/** A swipe from right to left across the screen, at height `atY` (the middle by default). */
export async function swipeLeft(page: Page, atY?: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  const y = Math.round(atY ?? viewport.height * 0.5);
  const from = Math.round(viewport.width * 0.8);
  const distance = Math.round(viewport.width * 0.6);
  const steps = 10;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from - Math.round((distance * step) / steps), y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Swipes the pager whose element matches `selector` (it names its page in `data-page`) until it
 * rests on page `target`. A swipe that lands while the pager is still settling can be lost, so
 * each one is checked and repeated when it did not move the pager.
 */
export async function swipePagerTo(page: Page, selector: string, target: number, attempts = 4): Promise<void> {
  const pageOf = async () => Number(await page.locator(selector).getAttribute('data-page'));
  for (let attempt = 0; attempt < attempts && (await pageOf()) < target; attempt += 1) {
    await swipeLeft(page);
    // a function, not a text: the page's security policy refuses evaluating texts as script
    await page
      .waitForFunction(([sel, at]) => Number(document.querySelector(sel)?.getAttribute('data-page')) >= at, [selector, target] as const, { timeout: 3000 })
      .catch(() => undefined);
  }
  const landed = await pageOf();
  if (landed !== target) throw new Error(`the pager ${selector} rests on page ${landed}, not ${target}`);
}

/** A vertical finger drag across the middle of the screen, from `fromRatio` of its height by `distanceRatio` (up when negative). */
async function dragVertically(page: Page, fromRatio: number, distanceRatio: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  const x = Math.round(viewport.width * 0.5);
  const from = Math.round(viewport.height * fromRatio);
  const distance = Math.round(viewport.height * distanceRatio);
  const steps = 10;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + Math.round((distance * step) / steps) }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger drag from the lower part of the screen upwards: scrolls a vertical list down. */
export const dragUp = (page: Page, distanceRatio = 0.5): Promise<void> => dragVertically(page, 0.8, -distanceRatio);

/** A finger drag from the upper part of the screen downwards: scrolls a vertical list back up. */
export const dragDown = (page: Page, distanceRatio = 0.5): Promise<void> => dragVertically(page, 0.2, distanceRatio);
