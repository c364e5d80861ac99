// Content opened by app link: knowledge cards (with their picture in the zoomable viewer) and the
// first-aid guide with its emergency call.
import { test, expect } from './support/test';
import { STATIC_CONTENT_ORIGIN } from './support/ports';
import { KNOWN_CUSTOMER, OTHER_CUSTOMER } from './support/sandbox';
import type { Page } from '@playwright/test';
import { button, dismissUpdateOffer, enterSignedIn, expectScene } from './support/app';

// Scenes beneath the top one stay in the page, hidden: only the text on screen counts.
const exactText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('a knowledge card shows its question and answer; its picture opens the zoomable viewer', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto('/knowledge-base/2');
  // The update offer is not switched off beforehand in these tests, so each one has to close it
  // before it can use the page.
  await dismissUpdateOffer(page);
  await expectScene(page, 'knowledgeBase');
  await expect(exactText(page, '知识卡详情')).toBeVisible();
  await expect(exactText(page, '问题：每天喝多少水合适？')).toBeVisible();
  await expect(page.getByText(/^答案：一般成年人每天饮水/)).toBeVisible();

  await page.getByRole('button', { name: '知识卡图片' }).click();
  await expectScene(page, 'imageViewer');
  const surface = page.getByTestId('gallery-surface');
  // The viewer gives its zoom as text on the surface, with 1.00 for the picture as it opens. This
  // is the starting value the wheel has to change.
  await expect(surface).toHaveAttribute('aria-valuetext', 'zoom 1.00');
  const box = (await surface.boundingBox())!;
  // Wheel turns go to whatever lies under the pointer, so it is moved to the middle of the picture
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  // Any other value will do: the test asks that the wheel zooms, not by how much.
  await expect(surface).not.toHaveAttribute('aria-valuetext', 'zoom 1.00');

  // A single click closes the viewer even while the picture is zoomed.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expectScene(page, 'knowledgeBase');
  await expect(exactText(page, '问题：每天喝多少水合适？')).toBeVisible();
});

test('a downward swipe closes the viewer', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto('/knowledge-base/1');
  await dismissUpdateOffer(page);
  await page.getByRole('button', { name: '知识卡图片' }).click();
  await expectScene(page, 'imageViewer');
  const box = (await page.getByTestId('gallery-surface').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 200);
  await page.mouse.down();
  // Ten moves of 25 pixels take the pointer from 200 to 450 below the top edge, 250 in all. It
  // moves in steps because a drag is followed through its moves, and x stays the same so that the
  // swipe is straight down.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 200 + step * 25);
  await page.mouse.up();
  await expectScene(page, 'knowledgeBase');
});

test('the first-aid guide offers the station call only when the station has a number', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto('/first-aid');
  await dismissUpdateOffer(page);
  await expectScene(page, 'firstAidManual');
  await expect(exactText(page, '急救指南')).toBeVisible();
  // This customer's station has a phone number; the next test signs in a customer whose station
  // has none.
  await expect(button(page, '一键呼救')).toBeVisible();
  const topics = page.getByTestId('first-aid-grid').getByRole('button');
  await expect(topics).toHaveCount(20);
  await button(page, '流鼻血').click();
  await expectScene(page, 'webView');
  await expect(page.locator('iframe').first()).toHaveAttribute('src', `${STATIC_CONTENT_ORIGIN}/first-aid-manual/nose_bleeding.html`);
});

test('at a station without a phone number the guide has no call button but all its topics', async ({ page }) => {
  await enterSignedIn(page, OTHER_CUSTOMER);
  await page.goto('/first-aid');
  await dismissUpdateOffer(page);
  // Waits until the topics are drawn. Before that, the missing call button below would prove
  // nothing.
  await expect(button(page, '心脏骤停')).toBeVisible();
  await expect(page.getByTestId('first-aid-grid').getByRole('button')).toHaveCount(20);
  await expect(page.getByRole('button', { name: '一键呼救' })).toHaveCount(0);
});
