// The main screens as pictures for the README. `npm run screenshots` writes them to docs/screenshots/;
// any other run writes them under e2e/.artifacts/, so a test run leaves the checkout unchanged.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { swipePagerTo } from './support/gestures';
import { MOBILE_WEB_ORIGIN } from './support/ports';
import { KNOWN_CUSTOMER, homeBundleFor } from './support/sandbox';
import {
  ENTER_BUTTON,
  button,
  exactText,
  expectHomeWidgets,
  expectLoginScene,
  field,
  sendCaptcha,
  INTRO_SELECTOR,
  webViewFrame,
} from './support/app';

async function shoot(page: Page, name: string): Promise<void> {
  const dir =
    process.env.LARIMO_WRITE_SCREENSHOTS === '1'
      ? path.join(test.info().project.testDir, '..', 'docs', 'screenshots')
      : path.join(test.info().project.testDir, '.artifacts', 'screenshots');
  await mkdir(dir, { recursive: true });
  await page.waitForLoadState('networkidle');
  // No caret or focus ring, and no passing message-bar alert over the screen.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  // Scene transitions run in script, so wait until two pictures in a row agree.
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  let previous = await take();
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const current = await take();
    if (current.equals(previous)) break;
    previous = current;
  }
  await writeFile(path.join(dir, `${name}.png`), previous);
}

test('screenshots of the main screens', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible();
  await shoot(page, 'intro');
  for (let target = 1; target <= 3; target += 1) await swipePagerTo(page, INTRO_SELECTOR, target);
  await expect(button(page, ENTER_BUTTON)).toBeVisible();
  await button(page, ENTER_BUTTON).click();

  await expectLoginScene(page);
  await shoot(page, 'login');

  // A fixed number the seed does not know (the sandbox is reset before the test), so the pictures repeat.
  const mobile = '13912345678';
  await field(page, '手机号').fill(mobile);
  await field(page, '验证码').fill(await sendCaptcha(page, mobile));
  await button(page, '登录').click();
  await expect(field(page, '小屋码')).toBeVisible();
  await field(page, '小屋码').fill(KNOWN_CUSTOMER.stationNumber);
  await shoot(page, 'register-station');
  await button(page, '登录').click();

  await expect(field(page, '手机号')).toBeHidden();
  await expectHomeWidgets(page, bundle);
  await shoot(page, 'home');

  await page.reload();
  await expect(exactText(page, '检测到新版本')).toBeVisible();
  await shoot(page, 'update');
  await button(page, '稍后升级').click();

  const address = `${MOBILE_WEB_ORIGIN}/activity/bookList?station=\${STATION_NUMBER}`;
  await page.goto(`/web-view/${encodeURIComponent(address)}`);
  await button(page, '稍后升级').click();
  await expect(webViewFrame(page).locator('#q-station')).toHaveText(KNOWN_CUSTOMER.stationNumber);
  await shoot(page, 'webview');
});
