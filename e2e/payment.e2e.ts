// Paying an unpaid trade from its detail: the web kits pay at the sandbox's payment stand-in, the
// server marks the trade paid and its push message reloads the detail and announces the coupons.
import { test, expect } from './support/test';
import { button, exactText, expectScene } from './support/app';
import { expectVisibleText, setPayment, signedInAt, visibleText } from './support/commerce';

test('WeChat Pay: the detail turns to "已支付", the coupon lightbox opens, "去看看" opens the coupons', async ({ page }) => {
  await signedInAt(page, 'trade-detail/102', 'tradeDetail');
  await expectVisibleText(page, '订单号：102');
  await expectVisibleText(page, '待支付');
  // No payment method is picked before this press, so WeChat Pay has to be the one already chosen.
  await button(page, '支付订单').click();
  await expectVisibleText(page, '您获得了以下优惠券');
  await expect(visibleText(page, '仅限商品订单使用')).toBeVisible();
  await button(page, '去看看').click();
  await expectScene(page, 'couponList');
  // The coupon list opened on top of the detail; going back must show the same trade, now paid.
  await button(page, '返回').click();
  await expectVisibleText(page, '已支付');
  await expectVisibleText(page, '支付方式：');
  await expectVisibleText(page, '微信支付');
});

test('a cancelled Alipay payment leaves the trade unpaid with the reason; a second attempt pays', async ({ page }) => {
  await signedInAt(page, 'trade-detail/101', 'tradeDetail');
  // The mode holds until it is set again, so the first attempt is cancelled and the one after the
  // next setPayment succeeds.
  await setPayment({ mode: 'cancel' });
  await button(page, '支付宝支付').click();
  await button(page, '支付订单').click();
  await expectVisibleText(page, '支付宝支付失败，原因：用户中途取消，请尝试其他途径');
  await expectVisibleText(page, '待支付');
  await setPayment({ mode: 'succeed' });
  // Alipay is not chosen a second time: the choice must outlast the failed attempt, as the last
  // check shows.
  await button(page, '支付订单').click();
  await expectVisibleText(page, '已支付');
  await expectVisibleText(page, '支付宝支付');
});

test('WeChat missing, a failing kit and a double press: one prepayment per attempt, the trade stays unpaid', async ({ page }) => {
  // Collects the body of each prepay request. The listener is in place before the detail opens, so
  // no request can slip past it.
  const prepays: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/customerUnionTrade/prepay')) prepays.push(request.postData() ?? '');
  });
  await signedInAt(page, 'trade-detail/102', 'tradeDetail');
  await setPayment({ wechatInstalled: false });
  await button(page, '支付订单').click();
  await expectVisibleText(page, '微信未安装，不可使用微信支付');
  // The missing WeChat must be noticed before the server is asked for a prepayment. The list being
  // empty here also means that the one entry expected below comes from the second attempt.
  expect(prepays).toEqual([]);

  await setPayment({ wechatInstalled: true, mode: 'error' });
  // A double click sends two presses in quick succession; the second must not start another
  // prepayment.
  await button(page, '支付订单').dblclick();
  await expectVisibleText(page, '微信支付失败，原因：支付服务暂时不可用，请尝试其他途径');
  // This check does not retry, so it stands after the wait for the failure message, when the
  // attempt is over.
  expect(prepays).toHaveLength(1);
  await expect(exactText(page, '待支付')).toBeVisible();
});
