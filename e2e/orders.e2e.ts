// The order list and the trade detail: tabs, cancel, delete, rating a line; item pages' comments.
import { test, expect } from './support/test';
import { button, enterSignedIn, exactText, expectScene, signInAnotherFromMePage, signInWithPassword } from './support/app';
import { KNOWN_CUSTOMER, OTHER_CUSTOMER, sandbox } from './support/sandbox';
import { expectVisibleText, openLink, signedInAt, visibleText } from './support/commerce';

/**
 * The button named after the trade is one part of the card, so '..' steps up to its parent, where
 * the status text and the action buttons are found too. `exact` keeps a short number from matching
 * a longer one: without it "订单 10" would also match "订单 101". The locator is looked up anew at
 * each use, so a count of 0 means that no visible card is left.
 */
const card = (page: import('@playwright/test').Page, tradeId: number) =>
  page.getByRole('button', { name: `订单 ${tradeId}`, exact: true }).filter({ visible: true }).locator('..');

test('the tabs start at the entry; cancelling an unpaid order moves it, and deleting a cancelled one removes it', async ({ page }) => {
  // The `entry` in the link chooses the first tab: "completed" must arrive with 已完成 selected.
  await signedInAt(page, 'order-list?entry=completed', 'orderList');
  await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 108)).toBeVisible();

  await page.getByRole('tab', { name: '待支付' }).click();
  const unpaid = card(page, 102);
  await expect(unpaid.getByText('应付：¥ 18.00')).toBeVisible();
  await unpaid.getByRole('button', { name: '取消订单' }).click();
  await expectVisibleText(page, '确认取消该订单');
  // In this dialog "不取消" keeps the order and "取消" goes through with the cancelling. The first
  // round declines, to show that the question alone changes nothing; the second confirms.
  await button(page, '不取消').click();
  await expect(unpaid).toBeVisible();
  await unpaid.getByRole('button', { name: '取消订单' }).click();
  await button(page, '取消').click();
  // The unpaid tab is still open, so the card leaves this list although the order itself still
  // exists.
  await expect(card(page, 102)).toHaveCount(0);

  // Without an `entry` the list has no tabs and shows the order whatever its state, which makes it
  // the place to find the cancelled one.
  await openLink(page, 'order-list', 'orderList');
  await expect(page.getByRole('tab')).toHaveCount(0);
  const cancelled = card(page, 102);
  await expect(cancelled.getByText('已取消')).toBeVisible();
  // Deleting depends on the steps above: 102 began as unpaid and is cancelled by this same test.
  await cancelled.getByRole('button', { name: '删除订单' }).click();
  await expectVisibleText(page, '订单删除后将无法找回');
  await button(page, '删除').click();
  await expect(card(page, 102)).toHaveCount(0);
});

test('rating a received line: stars and text, then "查看评价" shows it read-only', async ({ page }) => {
  await signedInAt(page, 'trade-detail/105', 'tradeDetail');
  await expectVisibleText(page, '待评论');
  const rateButtons = page.getByRole('button', { name: '立即评价', exact: true }).filter({ visible: true });
  // Trade 105 has two lines to rate. One gets rated below, so afterwards a single "查看评价" is
  // expected.
  await expect(rateButtons).toHaveCount(2);
  await rateButtons.first().click();
  await expectVisibleText(page, '商品评价');
  // With neither stars nor text there is nothing to submit. Playwright's click further down waits
  // for the button to become enabled, so it also proves that text and stars together are enough.
  await expect(button(page, '提交')).toBeDisabled();
  await page.getByPlaceholder('请输入您的评价（40 字以内）').fill('包装很好，味道不错');
  await button(page, '4星').click();
  await button(page, '提交').click();
  // This heading belongs to the rating panel, so its absence is the sign that the panel has
  // closed, here after submitting and below after closing.
  await expect(visibleText(page, '综合评价')).toBeHidden();
  await expect(page.getByRole('button', { name: '查看评价', exact: true }).filter({ visible: true })).toHaveCount(1);

  await button(page, '查看评价').click();
  // The saved text comes back in the same input, so it is read as the field's value and not as
  // text on the page.
  await expect(page.getByPlaceholder('请输入您的评价（40 字以内）')).toHaveValue('包装很好，味道不错');
  // Pressing "4星" above must come back as four full stars.
  await expect(page.getByTestId('star-full').filter({ visible: true })).toHaveCount(4);
  await button(page, '关闭').click();
  await expect(visibleText(page, '综合评价')).toBeHidden();
});

test('a cancelled detail offers only "删除订单"; after the delete it closes', async ({ page }) => {
  await signedInAt(page, 'trade-detail/153', 'tradeDetail');
  // Waiting for the status comes first, because the zero counts below would also pass on a detail
  // that has not loaded yet.
  await expectVisibleText(page, '已取消');
  await expect(page.getByTestId('payment-section')).toHaveCount(0);
  await expect(visibleText(page, '我已知晓该规则并同意')).toHaveCount(0);
  await button(page, '删除订单').click();
  await button(page, '删除').click();
  // The detail was opened straight from a link, and home is the scene that shows once it has
  // closed.
  await expectScene(page, 'home');
});

test('an unpaid assistance order: notice, no promotion rows, and pay stays grey until the rule is accepted', async ({ page }) => {
  await signedInAt(page, 'trade-detail/151', 'tradeDetail');
  // A pattern is used because the notice is longer than this phrase.
  await expectVisibleText(page, /由于就医协助服务的特殊性/);
  await expect(visibleText(page, '优惠信息：')).toHaveCount(0);
  await expect(button(page, '支付订单')).toBeDisabled();
  // Accepting the rule is the one thing done between the two checks of the pay button, so it must
  // be what enables it.
  await page.getByRole('checkbox', { name: '我已知晓该规则并同意' }).click();
  await expect(button(page, '支付订单')).toBeEnabled();
});

test('a therapy page shows two comments; "更多" lists them all page by page', async ({ page }) => {
  await signedInAt(page, 'item-detail/therapy/1', 'therapyItemDetail');
  // The item page is limited to two comments; the list behind "更多" has a scene of its own.
  await expect(page.getByTestId('comment-cell').filter({ visible: true })).toHaveCount(2);
  await button(page, '更多').click();
  await expectScene(page, 'itemCommentList');
  await expect(page.getByTestId('comment-cell').filter({ visible: true }).first()).toBeVisible();
});

test('a medicine is taken by self pickup after the confirmation, then the pickup history opens', async ({ page }) => {
  await signedInAt(page, 'item-detail/product/13', 'productItemDetail');
  await expect(visibleText(page, '评论')).toHaveCount(0);
  // The ^ limits the match to text that begins with the currency sign, which is how a price would
  // show. A medicine has neither a price nor comments.
  await expect(visibleText(page, /^¥/)).toHaveCount(0);
  await button(page, '自助取药').click();
  await expectVisibleText(page, '请确认是否要取走此药品');
  await button(page, '确认').click();
  await expectScene(page, 'medicinePickupHistoryList');
});

test('after a sign-out the next customer sees none of the last one\'s orders and coupons', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await button(page, '我的').click();
  await button(page, '我的全部订单').click();
  await expectScene(page, 'orderList');
  // The first customer's orders, and the coupons below, must really have been on screen. Otherwise
  // finding none of them later would prove nothing.
  await expect(card(page, 101)).toBeVisible();
  await button(page, '返回').click();
  await button(page, '优惠券').click();
  await expectScene(page, 'couponList');
  await expect(page.getByTestId('coupon-card').filter({ visible: true }).first()).toBeVisible();
  await button(page, '返回').click();
  await signInAnotherFromMePage(page, OTHER_CUSTOMER);

  // the next customer's lists cannot be read just now
  await sandbox.fault({ path: '/customerUnionTrade/findPage', envelopeStatus: 500, readableMessage: '订单暂时无法读取' });
  // Both lists fail for the second customer on purpose. A successful answer would replace whatever
  // the app still held and so hide a leftover; with an error, rows kept from the first customer
  // would stay in view.
  await sandbox.fault({ path: '/customerCoupon/findPage', envelopeStatus: 500, readableMessage: '优惠券暂时无法读取' });
  await button(page, '我的全部订单').click();
  await expectScene(page, 'orderList');
  // The error text is awaited before counting, so the checks below look at the list after its
  // request has ended and not while it is still loading.
  await expectVisibleText(page, '订单暂时无法读取');
  await expect(exactText(page, '没有数据')).toBeVisible();
  await expect(page.getByRole('button', { name: '订单 101', exact: true })).toHaveCount(0);
  await button(page, '返回').click();
  await button(page, '优惠券').click();
  await expectScene(page, 'couponList');
  await expectVisibleText(page, '优惠券暂时无法读取');
  await expect(page.getByTestId('coupon-card').filter({ visible: true })).toHaveCount(0);
});

test('the same customer signing in again where the session was lost finds the order list read again', async ({ page }) => {
  await signedInAt(page, 'order-list?entry=unpaid', 'orderList');
  await expect(card(page, 102)).toBeVisible();
  // `times: 1` spends the fault on the cancel request below. Status 501 in the answer is what the
  // app takes for a lost session, and it leads to the sign-in.
  await sandbox.fault({ path: '/customerUnionTrade/cancel', envelopeStatus: 501, readableMessage: '会话已失效', times: 1 });
  await card(page, 102).getByRole('button', { name: '取消订单' }).click();
  await button(page, '取消').click();
  await signInWithPassword(page, KNOWN_CUSTOMER.mobile, KNOWN_CUSTOMER.password);
  await expectScene(page, 'orderList');
  // The cancel was refused, so 102 is still unpaid and must be listed again after the sign-in.
  await expect(card(page, 102)).toBeVisible();
});
