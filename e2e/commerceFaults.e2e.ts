// Server faults and odd server data on the order screens: the message bar says so, the screen
// stays usable, and the cart loses nothing until an order has really been submitted.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { SERVICE_UNAVAILABLE_TEXT, button, enterSignedIn, expectScene } from './support/app';
import { expectVisibleText, openLink, signedInAt, visibleText } from './support/commerce';
import { KNOWN_CUSTOMER, sandbox } from './support/sandbox';

const ODD_CUSTOMER = { mobile: '13800000003', password: 'abc123' };
const card = (page: Page, tradeId: number) => page.getByRole('button', { name: `订单 ${tradeId}`, exact: true }).filter({ visible: true }).locator('..');

async function cartWithTwoEntries(page: Page): Promise<void> {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openLink(page, 'item-detail/product/11/113', 'productItemDetail');
  await button(page, '加入购物车').click();
  await openLink(page, 'item-detail/product/12', 'productItemDetail');
  await button(page, '加入购物车').click();
  await openLink(page, 'cart', 'cart');
  await page.getByRole('checkbox', { name: '全选' }).click();
}

test('a 502 on the preview and on the submit: the message shows, the screen stays, the cart keeps its entries', async ({ page }) => {
  await cartWithTwoEntries(page);
  // 家庭装 counts at its promotion price although its row shows only the price
  await expect(page.getByTestId('cart-payable')).toHaveText('¥ 37.90');
  await expect(page.getByTestId('cart-full')).toHaveText('¥ 45.00');

  await sandbox.fault({ path: '/customerUnionTrade/preview', httpStatus: 502, times: 1 });
  await button(page, '下单').click();
  await expectScene(page, 'submitTrade');
  await expectVisibleText(page, SERVICE_UNAVAILABLE_TEXT);
  await button(page, '重新计算价格').click();
  await expectVisibleText(page, '家庭装');
  await page.getByRole('button', { name: '增加' }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('stepper-value').filter({ visible: true }).first()).toHaveText('2');

  await sandbox.fault({ path: '/customerUnionTrade/submit', malformed: true, times: 1 });
  await button(page, '提交订单').click();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expectScene(page, 'submitTrade');
  await button(page, '返回').click();
  await expect(page.getByTestId('cart-cell')).toHaveCount(2);
  await button(page, '下单').click();
  await button(page, '提交订单').click();
  await expectScene(page, 'tradeDetail');
  await openLink(page, 'cart', 'cart');
  await expectVisibleText(page, '暂时没有商品');
});

test('a failing cancel shows its error and the card stays; a coupon worth more than the order pays 0.00', async ({ page }) => {
  await signedInAt(page, 'order-list?entry=unpaid', 'orderList');
  await sandbox.fault({ path: '/customerUnionTrade/cancel', httpStatus: 502, times: 1 });
  await card(page, 102).getByRole('button', { name: '取消订单' }).click();
  await button(page, '取消').click();
  await expectVisibleText(page, SERVICE_UNAVAILABLE_TEXT);
  await expect(card(page, 102)).toBeVisible();

  await openLink(page, 'item-detail/product/11', 'productItemDetail');
  await button(page, '购买').click();
  await expectScene(page, 'submitTrade');
  await button(page, '优惠券').click();
  await button(page, '100 元优惠券').click();
  await expect(visibleText(page, /合计：¥ 0\.00/)).toBeVisible();
});

test('odd server data: a rated NOT_COMMENTED trade, no amount, no lines, an open relax line', async ({ page }) => {
  await enterSignedIn(page, ODD_CUSTOMER);
  await openLink(page, 'order-list', 'orderList');
  await expect(card(page, 171).getByText('已完成')).toBeVisible();
  await expect(card(page, 171).getByRole('button', { name: '查看详情' })).toBeVisible();
  await expect(card(page, 172).getByRole('button', { name: '去支付' })).toBeDisabled();
  await expect(card(page, 172).getByText(/应付/)).toHaveCount(0);

  await openLink(page, 'trade-detail/171', 'tradeDetail');
  await expectVisibleText(page, '待评论');
  await openLink(page, 'trade-detail/173', 'tradeDetail');
  await expectVisibleText(page, '已支付');
  await expect(page.getByTestId('order-item')).toHaveCount(0);
  await openLink(page, 'trade-detail/174', 'tradeDetail');
  await expectVisibleText(page, '时间：');

  // a payment message whose coupons are not valid JSON is ignored
  await sandbox.push({ type: 'TRADE', tradeId: '999', coupons: '[{' });
  await sandbox.push({ type: 'TRADE', tradeId: '999', coupons: JSON.stringify([{ id: 1, discountAmount: 5, status: 'AVAILABLE', businessType: 'SKU', durationTo: '2030-05-09 00:00:00' }]) });
  await expectVisibleText(page, '您获得了以下优惠券');
  await expect(page.getByTestId('coupon-card').filter({ visible: true })).toHaveCount(1);
  await expectVisibleText(page, '有效期至2030年5月9日');
});

test('a trade detail whose first load fails says so and loads again on request', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await sandbox.fault({ path: '/customerUnionTrade/get', httpStatus: 502, times: 1 });
  await openLink(page, 'trade-detail/102', 'tradeDetail');
  await expectVisibleText(page, SERVICE_UNAVAILABLE_TEXT);
  await button(page, '重新加载').click();
  await expectVisibleText(page, '订单号：102');
});

test('a preview that fails after a count change goes back to the counts last priced, and the order is for what is shown', async ({ page }) => {
  const submits: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/customerUnionTrade/submit')) submits.push(request.postData() ?? '');
  });
  await signedInAt(page, 'item-detail/product/11', 'productItemDetail');
  await button(page, '购买').click();
  await expectScene(page, 'submitTrade');
  await expectVisibleText(page, '550ml');
  const count = page.getByTestId('stepper-value').filter({ visible: true }).first();
  await expect(count).toHaveText('1');

  await sandbox.fault({ path: '/customerUnionTrade/preview', httpStatus: 502, times: 1 });
  await page.getByRole('button', { name: '增加' }).filter({ visible: true }).first().click();
  await expectVisibleText(page, SERVICE_UNAVAILABLE_TEXT);
  await expect(page.getByTestId('waiting-overlay')).toHaveCount(0);
  await expect(count).toHaveText('1');

  await button(page, '提交订单').click();
  await expectScene(page, 'tradeDetail');
  expect(submits.map((body) => JSON.parse(body).lineitemList)).toEqual([[{ skuId: 111, quantity: 1 }]]);
});

test('a submission that ends after the customer has left the preview still takes the ordered entries out of the cart', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openLink(page, 'item-detail/product/11', 'productItemDetail');
  await button(page, '加入购物车').click();
  await openLink(page, 'cart', 'cart');
  await page.getByRole('checkbox', { name: '全选' }).click();
  await button(page, '下单').click();
  await expectScene(page, 'submitTrade');
  await expectVisibleText(page, '550ml');

  await sandbox.fault({ path: '/customerUnionTrade/submit', delayMs: 1500, times: 1 });
  await button(page, '提交订单').click();
  // the screen waits for the submission, but its bar's back still leaves
  await expect(page.getByTestId('waiting-overlay').filter({ visible: true })).toBeVisible();
  await button(page, '返回').click();
  await expectScene(page, 'cart');
  await expectVisibleText(page, '暂时没有商品');
});

test('a list page with rows that are not records draws the others', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await sandbox.fault({
    path: '/customerUnionTrade/findPage',
    data: { content: [null, { id: 102, type: 'SKU', status: 'UNPAID', actualTotalAmount: 18, lineitemList: [] }, 'row'] },
  });
  await openLink(page, 'order-list', 'orderList');
  await expect(card(page, 102).getByRole('button', { name: '去支付' })).toBeVisible();

  await sandbox.fault({
    path: '/customerCoupon/findPage',
    data: { content: [null, { id: 5, discountAmount: 3, status: 'AVAILABLE', businessType: 'SKU', durationTo: '2030-05-09 00:00:00' }] },
  });
  await openLink(page, 'me', 'me');
  await button(page, '优惠券').click();
  await expectScene(page, 'couponList');
  await expectVisibleText(page, '有效期至2030年5月9日');
});
