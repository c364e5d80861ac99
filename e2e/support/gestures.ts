// Finger gestures through the browser's touch input, so pagers and scroll views move as on a phone.
import type { Page } from 'playwright-core';

/** A swipe from right to left across the middle of the screen. */
export async function swipeLeft(page: Page): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  const y = Math.round(viewport.height * 0.5);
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
