// Taps by a finger, as on a phone: each answers once, when the finger lifts, and never lands a
// second time on what it opened; keys and a double tap keep working as before.
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, homeBundleFor } from './support/sandbox';
import { ENTER_BUTTON, button, expectHomeWidgets, expectLoginScene, field, swipeThroughIntro } from './support/app';

// Counts the clicks the page hears: its own from a lifted finger, and any the browser still sends.
const COUNT_CLICKS = `window.__clicks = { page: 0, browser: 0 };
window.addEventListener('click', function (event) { window.__clicks[event.isTrusted ? 'browser' : 'page'] += 1; }, true);`;

const clicks = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __clicks: { page: number; browser: number } }).__clicks);

test('a customer signs in by touch: one answer per tap, none on what a tap opened, one sign-in for a double tap', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/session/signIn')) signIns.push(request.url());
  });
  await page.addInitScript({ content: COUNT_CLICKS });
  await page.goto('/');
  await swipeThroughIntro(page);

  await button(page, ENTER_BUTTON).tap();
  await expectLoginScene(page);
  await page.waitForTimeout(300);
  // The tap opened the sign-in and nothing under the finger there: no field took the focus.
  expect(await clicks(page)).toEqual({ page: 1, browser: 0 });
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');

  await page.getByRole('link', { name: '使用账号密码登录', exact: true }).tap();
  await expect(field(page, '密码')).toBeVisible();
  await field(page, '手机号').fill(KNOWN_CUSTOMER.mobile);
  await field(page, '密码').fill(KNOWN_CUSTOMER.password);
  const signIn = button(page, '登录');
  const box = await signIn.boundingBox();
  if (!box) throw new Error('the sign-in button has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expectHomeWidgets(page, bundle);
  expect(signIns).toHaveLength(1);
  expect((await clicks(page)).browser).toBe(0);
});

test('the keyboard still presses buttons, and a swipe presses nothing', async ({ page }) => {
  await page.goto('/');
  await swipeThroughIntro(page);
  await button(page, ENTER_BUTTON).focus();
  await page.keyboard.press('Enter');
  await expectLoginScene(page);

  // A finger that starts on a button and slides away is not a tap.
  const guest = button(page, '游客登录');
  const box = await guest.boundingBox();
  if (!box) throw new Error('the guest button has no box');
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  for (let step = 1; step <= 5; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - step * 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(500);
  await expect(field(page, '小屋码')).toBeHidden();

  await guest.focus();
  await page.keyboard.press(' ');
  await expect(field(page, '小屋码')).toBeVisible();
});
