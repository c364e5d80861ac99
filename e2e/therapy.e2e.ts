// Therapies of the station, buying a therapy card, and the therapy services with their ratings.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, sandbox } from './support/sandbox';
import { button, enterAsGuest, enterSignedIn, exactText, expectLoginScene, expectScene } from './support/app';
import { setPayment } from './support/commerce';
import { stationControl } from './support/station';

/**
 * Signs in before opening the path, because page.goto loads the page anew and the scene needs a
 * customer by then. The update offer is switched off before that load, so it cannot cover the
 * scene under test.
 */
async function openSignedIn(page: Page, path: string) {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await stationControl.noUpdate();
  await page.goto(path);
}

test('the station\'s therapy status and its therapies; a disabled one cannot be bought', async ({ page }) => {
  // Set before the page is opened, so that the first load of the list already finds the station
  // busy.
  await stationControl.set(KNOWN_CUSTOMER.stationNumber, { therapyStatus: 'BUSY' });
  await openSignedIn(page, '/therapy-list');
  await expect(exactText(page, '理疗服务状态')).toBeVisible();
  await expect(page.getByTestId('therapy-status-strip').getByText('繁忙', { exact: true })).toBeVisible();
  await expect(exactText(page, '周一 / 周二 / 周三 / 周四 / 周五')).toBeVisible();
  // Playwright counts from 0, so with exactly three buttons nth(2) is the last one, the therapy
  // that cannot be bought.
  const buy = page.getByRole('button', { name: '购买', exact: true });
  await expect(buy).toHaveCount(3);
  await expect(buy.nth(2)).toBeDisabled();

  await page.getByRole('button', { name: '肩颈按摩' }).click();
  await expectScene(page, 'therapyItemDetail');
});

test('a therapy list that fails to load shows 停业 and offers to load again', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await stationControl.noUpdate();
  // The faults come after the sign-in, which therefore runs undisturbed, and before the load of
  // the list. Both the list and the assigned station answer 502, and the status strip then falls
  // back to 停业.
  await sandbox.fault({ path: '/stationTherapy/listAll', httpStatus: 502 });
  await sandbox.fault({ path: '/session/getStationAssigned', httpStatus: 502 });
  await page.goto('/therapy-list');
  await expect(page.getByTestId('therapy-status-strip').getByText('停业', { exact: true })).toBeVisible();
  // With the faults gone, one press of 刷新 has to bring back both the status and the three
  // therapies, and the button then hides again.
  await sandbox.clearFaults();
  await button(page, '刷新').click();
  await expect(page.getByTestId('therapy-status-strip').getByText('空闲', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '购买', exact: true })).toHaveCount(3);
  await expect(button(page, '刷新')).toBeHidden();
});

test('buying a therapy card as a guest asks for the sign-in first', async ({ page }) => {
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await stationControl.noUpdate();
  await page.goto('/therapy-list');
  await page.getByRole('button', { name: '购买', exact: true }).first().click();
  await expectLoginScene(page);
});

test('buying a therapy card: kinds, the first usable coupon, the pay order, and the new uses', async ({ page }) => {
  await openSignedIn(page, '/therapy-list');
  await page.getByRole('button', { name: '购买', exact: true }).first().click();
  await expectScene(page, 'therapyPlaceOrder');
  await expect(exactText(page, '基础理疗卡')).toBeVisible();
  // Until a kind of card is chosen there is nothing to price: the total stays at 0 and the order
  // cannot be submitted.
  await expect(button(page, '提交订单')).toBeDisabled();
  await expect(exactText(page, '0 元')).toBeVisible();

  // The arithmetic of this test: the card costs 180, the promotion takes off 20 and leaves 160,
  // and the preselected coupon of 5 makes it 155. Changing to the coupon of 20 gives 140.
  await button(page, '10次卡 180 元').click();
  await expect(exactText(page, '限时立减 20 元')).toBeVisible();
  // the preview prices the card and chooses the first usable coupon
  await expect(exactText(page, '已选择5元券')).toBeVisible();
  await expect(exactText(page, '¥ 155.00')).toBeVisible();
  // another coupon from the list of those usable for this order
  await button(page, '优惠券').click();
  await expectScene(page, 'couponList');
  await button(page, '20 元优惠券').click();
  await expectScene(page, 'therapyPlaceOrder');
  await expect(exactText(page, '已选择20元券')).toBeVisible();
  await expect(exactText(page, '¥ 140.00')).toBeVisible();
  // A double click stands for an impatient customer; the second click must not disturb the way to
  // the pay order.
  await button(page, '提交订单').dblclick();

  await expectScene(page, 'therapyPayOrder');
  // The pay order names the card with its promotion price, 180 - 20 = 160, while the order page
  // named it with the full price.
  await expect(button(page, '10次卡 160 元')).toBeVisible();
  await expect(exactText(page, '已选择20元券')).toBeVisible();
  await expect(exactText(page, '¥ 140.00')).toBeVisible();
  await expect(button(page, '微信支付')).toBeVisible();
  // No channel is picked here, so the payment goes through the one the scene has preselected.
  await button(page, '立即支付').click();

  // the payment hands out a coupon, announced over the therapy services page
  await expect(exactText(page, '您获得了以下优惠券')).toBeVisible();
  // The filter picks the close button that is on show, should a hidden lightbox in the page have
  // one too.
  await page.getByTestId('lightbox-close').filter({ visible: true }).click();
  await expectScene(page, 'myTherapyList');
  // 3 uses of the basic card and 10 more; the high-grade card keeps the header
  await expect(page.getByRole('button', { name: '基础理疗卡剩余13次' })).toBeVisible();
});

test('a failed payment leaves the pay order as it was; paying again goes on', async ({ page }) => {
  await openSignedIn(page, '/therapy-list');
  await page.getByRole('button', { name: '购买', exact: true }).first().click();
  await button(page, '5次卡 100 元').click();
  // The chosen coupon appears only once the preview has answered, so this waits for the price
  // before submitting. The pattern takes any amount, such as 5 or 7.5, as the coupon's worth does
  // not matter here.
  await expect(page.getByText(/^已选择\d+(\.\d+)?元券$/)).toBeVisible();
  await button(page, '提交订单').click();
  await expectScene(page, 'therapyPayOrder');

  // Payment starts to fail only after the order exists, so what is tested is the payment and not
  // the submission.
  await setPayment({ mode: 'fail' });
  await button(page, '支付宝支付').click();
  await button(page, '立即支付').click();
  await expect(page.getByText(/^支付宝支付失败，原因：.*，请尝试其他途径$/)).toBeVisible();
  await expectScene(page, 'therapyPayOrder');
  await expect(button(page, '立即支付')).toBeVisible();

  await setPayment({ mode: 'succeed' });
  // Neither the channel nor the order is chosen again: the scene must have kept both after the
  // failure.
  await button(page, '立即支付').click();
  // Attached is enough, because the lightbox of a coupon handed out by the payment may lie over
  // the page. For the same reason the next line accepts either scene.
  await expect(page.getByTestId('therapy-main-account')).toBeAttached();
  await expectScene(page, /^(myTherapyList|getCouponLightbox)$/);
});

test('therapy services: the accounts swap places, a treatment is rated and then shows its rating', async ({ page }) => {
  await openSignedIn(page, '/therapy-history');
  const header = page.getByTestId('therapy-main-account');
  await expect(header.getByText('高级理疗卡', { exact: true })).toBeVisible();
  // Pressing the smaller account moves it into the header, and the account that was there becomes
  // the button.
  await page.getByRole('button', { name: '基础理疗卡剩余3次' }).click();
  await expect(header.getByText('基础理疗卡', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '高级理疗卡剩余5次' })).toBeVisible();

  // A locator is looked up anew at each use, so after the rating it finds the updated row, whose
  // button has changed from 立即评价 to 查看评价.
  const firstRow = page.getByTestId('treatment-row').first();
  await firstRow.getByRole('button', { name: '立即评价' }).click();
  await expect(exactText(page, '理疗评价')).toBeVisible();
  await page.getByLabel('请输入您的评价（40 字以内）').fill('手法很专业');
  await page.getByRole('button', { name: '4星' }).click();
  await button(page, '提交').click();
  await expect(firstRow.getByRole('button', { name: '查看评价' })).toBeVisible();
  await firstRow.getByRole('button', { name: '查看评价' }).click();
  await expect(page.getByLabel('请输入您的评价（40 字以内）')).toHaveValue('手法很专业');
});

test('therapy services with only one account that has uses show it alone; other grades never show', async ({ page }) => {
  // One account for each case: LOW has no uses left, HIGH is the one to show, and TRIAL has 9 uses
  // but a grade the page leaves out.
  await stationControl.therapyAccounts(KNOWN_CUSTOMER.mobile, [
    { grade: 'LOW', name: '基础理疗卡', remainTimes: 0 },
    { grade: 'HIGH', name: '高级理疗卡', remainTimes: 2 },
    { grade: 'TRIAL', name: '体验卡', remainTimes: 9 },
  ]);
  await openSignedIn(page, '/therapy-history');
  await expect(page.getByTestId('therapy-main-account').getByText('高级理疗卡', { exact: true })).toBeVisible();
  // The header was awaited first; on a page still loading, a count of 0 would pass without proving
  // anything.
  await expect(page.getByRole('button', { name: /剩余/ })).toHaveCount(0);
  await expect(page.getByText('体验卡')).toHaveCount(0);
});

test('the pickup history after a self pickup: the new pickup first, and the next page at the end', async ({ page }) => {
  await openSignedIn(page, '/item-detail/product/13');
  // The pickup is made through the app, so the first card of the history is known to be this
  // medicine at this station.
  await button(page, '自助取药').click();
  await button(page, '确认').click();
  await expectScene(page, 'medicinePickupHistoryList');
  const first = page.getByTestId('pickup-card').first();
  await expect(first.getByText('药品名：布洛芬缓释胶囊·0.3g×20粒', { exact: true })).toBeVisible();
  await expect(first.getByText('小屋：望京健康小屋', { exact: true })).toBeVisible();
  // a pickup with two medicines shows both before its time and station
  await expect(page.getByTestId('pickup-card').nth(2).getByText(/^药品名：/)).toHaveCount(2);

  // The wait is set up before scrolling, since a request sent before anyone listens would be
  // missed. It is awaited only after the wheel has moved the list to its end.
  const nextPage = page.waitForRequest(/\/take\/findCompletedPage\?.*page=1/);
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 2000);
  await nextPage;
  await expect(page.getByText('小屋：中关村健康小屋', { exact: true }).last()).toBeVisible();
});
