// Steps of the shopping journeys: open a scene by its app link, pay, read the order screens.
import { expect, type Page } from '@playwright/test';
import { API_ORIGIN } from './ports';
import { dismissUpdateOffer, enterSignedIn, expectScene } from './app';
import { KNOWN_CUSTOMER } from './sandbox';

export type PaymentMode = 'succeed' | 'fail' | 'cancel' | 'error' | 'hang';

export async function setPayment(options: { mode?: PaymentMode; wechatInstalled?: boolean }): Promise<void> {
  const response = await fetch(`${API_ORIGIN}/__sandbox/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(options),
  });
  if (!response.ok) throw new Error(`payment control answered HTTP ${response.status}`);
}

/** Opens an app-link path in the running app: a fresh page load, as a link from outside does. */
export async function openLink(page: Page, path: string, sceneKey: string): Promise<void> {
  await page.goto(`/${path}`);
  await dismissUpdateOffer(page);
  await expectScene(page, sceneKey);
}

/** Signed in as the known customer, then at the scene of an app link. */
export async function signedInAt(page: Page, path: string, sceneKey: string): Promise<void> {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openLink(page, path, sceneKey);
}

/** The visible part of the screen in front (scenes below stay in the page, hidden). */
export const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();

export async function expectVisibleText(page: Page, text: string | RegExp): Promise<void> {
  await expect(visibleText(page, text)).toBeVisible();
}

/** A finger swipe from the right edge of an element to the left. */
export async function swipeRowLeft(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width - 20);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 15, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
