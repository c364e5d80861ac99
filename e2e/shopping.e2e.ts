// From a shelf code's product page to a submitted order: the SKU selector, the cart as a guest,
// sign-in on ordering, the priced preview with its coupons, and the trade detail.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { button, dismissUpdateOffer, enterAsGuest, enterSignedIn, expectScene, signInWithPassword } from './support/app';
import { expectVisibleText, openLink, swipeRowLeft, visibleText } from './support/commerce';
import { KNOWN_CUSTOMER } from './support/sandbox';

/**
 * The cart button as seen on the screen in front. With no visible one the locator matches nothing,
 * which is why the tests can check for its absence with a count of 0.
 */
const badge = (page: Page) => page.getByLabel('购物车', { exact: true }).filter({ visible: true }).first();

test('a guest fills the cart from the product page, orders, signs in and submits with the first usable coupon', async ({ page }) => {
  const submits: string[] = [];
  // Listening starts before the app is opened, so no submission can slip past; the bodies are kept
  // to check the coupon later.
  page.on('request', (request) => {
    if (request.url().includes('/customerUnionTrade/submit')) submits.push(request.postData() ?? '');
  });
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await openLink(page, 'item-detail/product/12/122', 'productItemDetail');
  await expectVisibleText(page, '已选规格：菊花枸杞茶');
  await expectVisibleText(page, '库存：3 件');

  // the selector: a sold-out SKU cannot be chosen; plus stops at the stock
  await button(page, '选择规格').click();
  await expect(button(page, '限定礼盒')).toBeDisabled();
  // The count starts at 1, so five presses would make 6 without the cap. The button must stay
  // pressable at the limit, because click waits for an enabled button.
  for (let i = 0; i < 5; i += 1) await button(page, '增加').click();
  await expect(page.getByTestId('stepper-value').filter({ visible: true })).toHaveText('3');
  await button(page, '加入购物车').click();
  await expect(badge(page)).toContainText('3');

  // the page's own bar adds one of the selected SKU
  await button(page, '选择规格').click();
  await button(page, '玫瑰花茶').click();
  // The other SKU starts from 1 again and does not take over the 3 chosen before.
  await expect(page.getByTestId('stepper-value').filter({ visible: true })).toHaveText('1');
  // Closing the selector by its backdrop keeps the SKU picked in it; the bar then adds one piece
  // of it, and 3 + 1 makes the badge 4.
  await page.getByTestId('bottom-sheet-backdrop').click();
  await expectVisibleText(page, '已选规格：玫瑰花茶');
  await button(page, '加入购物车').click();
  await expect(badge(page)).toContainText('4');

  await badge(page).click();
  await expectScene(page, 'cart');
  await expectVisibleText(page, '商品类型：养生花茶');
  // Nothing is ticked when the cart opens, so nothing is payable until all rows are selected.
  await expect(page.getByTestId('cart-payable')).toHaveText('¥ 0.00');
  await page.getByRole('checkbox', { name: '全选' }).click();
  await expect(page.getByTestId('cart-payable')).toHaveText('¥ 109.90');
  await expect(page.getByTestId('cart-full')).toHaveText('¥ 115.00');

  await button(page, '下单').click();
  await signInWithPassword(page, KNOWN_CUSTOMER.mobile, KNOWN_CUSTOMER.password);
  await expectScene(page, 'cart');
  // Signing in leads back to the cart and does not carry on with the order, so the button is
  // pressed a second time.
  await button(page, '下单').click();
  await expectScene(page, 'submitTrade');
  await expectVisibleText(page, '即将下单');
  await expectVisibleText(page, '已选择5元券');
  // The preview has already applied the first coupon: 109.90 - 5 = 104.90.
  await expect(visibleText(page, /合计：¥ 104\.90/)).toBeVisible();

  // another coupon from the list
  await button(page, '优惠券').click();
  await expectScene(page, 'couponList');
  await button(page, '10 元优惠券').click();
  await expectScene(page, 'submitTrade');
  await expectVisibleText(page, '已选择10元券');

  await button(page, '提交订单').dblclick();
  await expectScene(page, 'tradeDetail');
  // the second press came while the first submission was in flight: one trade
  expect(submits).toHaveLength(1);
  // The submitted coupon must be the one picked from the list, not the one the preview had chosen
  // by itself.
  expect(JSON.parse(submits[0])).toMatchObject({ type: 'SKU', couponId: 202 });
  await expectVisibleText(page, '待支付');
  await expectVisibleText(page, '已选择10元券');
  await expect(badge(page)).toHaveCount(0);
});

test('cart rows: counts change, a swipe uncovers "删除", and the cart survives a reload', async ({ page }) => {
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await openLink(page, 'item-detail/product/11', 'productItemDetail');
  await button(page, '加入购物车').click();
  await openLink(page, 'item-detail/product/12', 'productItemDetail');
  await button(page, '加入购物车').click();
  await openLink(page, 'cart', 'cart');
  await expect(page.getByTestId('cart-cell')).toHaveCount(2);
  const first = page.getByTestId('cart-cell').first();
  // From 1, two presses up and one down leave 2, the count the reload further down must bring
  // back.
  await first.getByRole('button', { name: '增加' }).click();
  await first.getByRole('button', { name: '增加' }).click();
  await expect(first.getByTestId('stepper-value')).toHaveText('3');
  await first.getByRole('button', { name: '减少' }).click();
  await expect(first.getByTestId('stepper-value')).toHaveText('2');

  // The swiped row and the delete button pressed next must have the same index, since both rows
  // have such a button in the page.
  await swipeRowLeft(page, page.getByTestId('swipe-row').nth(1));
  // each row has its action beneath it; only the uncovered one takes the tap
  await page.getByRole('button', { name: '删除', exact: true }).nth(1).click();
  await expect(page.getByTestId('cart-cell')).toHaveCount(1);

  await page.reload();
  await dismissUpdateOffer(page);
  await expect(page.getByTestId('cart-cell')).toHaveCount(1);
  await expect(page.getByTestId('stepper-value').first()).toHaveText('2');
  // Rows are ticked anew after the reload; the 6.00 is the total of the one remaining row with its
  // count of 2.
  await page.getByRole('checkbox', { name: '全选' }).click();
  await expect(page.getByTestId('cart-payable')).toHaveText('¥ 6.00');
});

test('as a guest: the selector caps the count at a new SKU\'s stock, "购买" and a therapy\'s "下单" ask for the sign-in', async ({ page }) => {
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await openLink(page, 'item-detail/product/12/121', 'productItemDetail');
  await button(page, '选择规格').click();
  // Four presses take the count from 1 to 5, which this SKU's stock allows. Switching to the SKU
  // with 3 in stock must then pull the count down to 3, not leave it above the stock.
  for (let i = 0; i < 4; i += 1) await button(page, '增加').click();
  await expect(page.getByTestId('stepper-value').filter({ visible: true })).toHaveText('5');
  await button(page, '菊花枸杞茶').click();
  await expect(page.getByTestId('stepper-value').filter({ visible: true })).toHaveText('3');
  await button(page, '购买').click();
  await expect(page.getByPlaceholder('手机号', { exact: true })).toBeVisible();

  await openLink(page, 'item-detail/therapy/1', 'therapyItemDetail');
  await button(page, '下单').click();
  await expect(page.getByPlaceholder('手机号', { exact: true })).toBeVisible();
});

test('opened from elsewhere than the scanner, the product page shows the hint and its buttons are grey', async ({ page }) => {
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  // Only the referrer in the link makes the difference: the same product opened without it has
  // working buttons in the tests above.
  await openLink(page, 'item-detail/product/12/121?referrer=home', 'productItemDetail');
  await expectVisibleText(page, '商品就在小屋中，请到小屋中扫码下单');
  await expect(button(page, '加入购物车')).toBeDisabled();
  await expect(button(page, '购买')).toBeDisabled();
  // This product has its own wording and a single pick-up button, which is greyed by the same
  // referrer.
  await openLink(page, 'item-detail/product/13?referrer=home', 'productItemDetail');
  await expectVisibleText(page, '药品就在小屋中，请到小屋中扫码取药');
  await expect(button(page, '自助取药')).toBeDisabled();
});

test("a bar's cart button that cannot be fetched leaves the product page and its bar working without it", async ({ page }) => {
  // Set before the app is opened, so the script cannot be loaded earlier. The pattern leaves the
  // part after the hyphen open because it can change from build to build.
  await page.route(/\/assets\/CartButton-[^/]+\.js$/, (route) => route.abort());
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await openLink(page, 'item-detail/product/12/122', 'productItemDetail');
  await expectVisibleText(page, '已选规格：菊花枸杞茶');
  // Pressing the button must still work although there is no badge to show the result.
  await button(page, '加入购物车').click();
  await expect(badge(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await expectScene(page, 'home');
});

/** Quick finger taps at the middle of a button, the way an impatient customer taps. */
async function tapRepeatedly(page: Page, name: string, taps: number, gapMs: number): Promise<void> {
  // The place is measured once, and all taps go to that point whatever is drawn there by then.
  // Calling click on the locator each time would look for the button again and never hit the next
  // screen.
  const box = await button(page, name).boundingBox();
  if (!box) throw new Error(`"${name}" is not on screen`);
  for (let i = 0; i < taps; i += 1) {
    // The gap lies between taps only: three taps with 150 ms come at roughly 0, 150 and 300 ms.
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

test('quick taps on "下单" and on "提交订单" do nothing on the screen that comes next: no unseen order, no payment', async ({ page }) => {
  const calls: string[] = [];
  page.on('request', (request) => {
    // Collects order submissions together with anything that belongs to paying, so an empty list
    // means neither was set off.
    if (/customerUnionTrade\/(submit|prepay)|PaymentKits|\/wechat\//.test(request.url())) calls.push(request.url());
  });
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openLink(page, 'item-detail/product/11/111', 'productItemDetail');
  await button(page, '加入购物车').click();
  await openLink(page, 'cart', 'cart');
  await page.getByRole('checkbox', { name: '全选' }).click();

  // the second tap of "下单" comes where the preview's "提交订单" is drawn
  await tapRepeatedly(page, '下单', 2, 60);
  await expectScene(page, 'submitTrade');
  await expectVisibleText(page, '550ml');
  // Waits for the preview to be ready before looking at the calls, so that the check is not made
  // while the screen is still changing.
  await expect(button(page, '提交订单')).toBeEnabled();
  expect(calls).toEqual([]);

  // the later taps of "提交订单" come where the trade detail's "支付订单" is drawn
  await tapRepeatedly(page, '提交订单', 3, 150);
  await expectScene(page, 'tradeDetail');
  await expectVisibleText(page, '待支付');
  await expect(button(page, '支付订单')).toBeEnabled();
  // The first tap must submit exactly once; whatever else was collected would be a payment call,
  // and there must be none.
  expect(calls.filter((url) => url.includes('/submit'))).toHaveLength(1);
  expect(calls.filter((url) => !url.includes('/submit'))).toEqual([]);
});

test('a double tap on the preview\'s coupon row opens the coupons and leaves the coupon chosen as it was', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openLink(page, 'item-detail/product/11/111', 'productItemDetail');
  await button(page, '购买').click();
  await expectScene(page, 'submitTrade');
  await expectVisibleText(page, '已选择5元券');
  // the second tap comes where a card of the coupon list is drawn
  await tapRepeatedly(page, '优惠券', 2, 60);
  await expectScene(page, 'couponList');
  await expect(button(page, '5 元优惠券')).toBeEnabled();
  // Being on the list is not enough: a stray tap on a card could have changed the choice, so the
  // selected state is checked here and the preview's text again after going back.
  await expect(button(page, '5 元优惠券')).toHaveAttribute('aria-selected', 'true');
  await button(page, '返回').click();
  await expectScene(page, 'submitTrade');
  await expectVisibleText(page, '已选择5元券');
});
