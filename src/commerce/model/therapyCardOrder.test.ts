/*
 * Checks the texts for buying a therapy card, before and after the trade exists. The place-order
 * total and the coupon list are read from a preview answer, while the pay-order view is read from
 * the trade itself.
 */
import { availableCouponsOf, cardKindLabel, couponRowText, gradeNameOf, payOrderView, placeOrderTotalText } from './therapyCardOrder';

const coupon = (id: number, discountAmount: number) => ({ id, discountAmount, durationTo: '', status: 'AVAILABLE', businessType: 'CARD' });
/**
 * Mimics the preview answer: the total and the coupon items sit in two separate branches.
 */
const preview = (originTotalAmount: unknown, items: unknown[] = []) => ({ tradePreview: { originTotalAmount }, couponPreview: { itemList: items } });

test.each([
  ['no preview yet', null, null, '0 元'],
  ['a card of 180', preview(180), null, '¥ 180.00'],
  ['with a coupon of 20', preview(180), coupon(1, 20), '¥ 160.00'],
  ['a coupon larger than the card', preview(100), coupon(1, 150), '0 元'],
  ['a total that is not a number', preview('180'), null, '0 元'],
])('place-order total: %s', (_name, result, chosen, text) => {
  // 180 less a coupon of 20 gives 160.00. A coupon of 150 on a card of 100 stops at '0 元' and does
  // not go negative, and the text '180' is not converted to a number.
  expect(placeOrderTotalText(result, chosen)).toBe(text);
});

test('available coupons in server order; unavailable and odd items left out', () => {
  const result = preview(100, [
    { available: false, coupon: coupon(1, 5) },
    { available: true, coupon: coupon(2, 10) },
    { available: true },
    null,
    { available: true, coupon: coupon(3, 20) },
  ]);
  // Coupon 1 is marked unavailable, and the item without a coupon and the null are skipped,
  // leaving 2 and 3 in order.
  expect(availableCouponsOf(result).map((c) => c.id)).toEqual([2, 3]);
  expect(availableCouponsOf({})).toEqual([]);
});

test('labels', () => {
  expect(cardKindLabel('10次卡', 180)).toBe('10次卡 180 元');
  expect(cardKindLabel('体验卡', 9.9)).toBe('体验卡 9.9 元');
  // An empty card list falls back to the general card name.
  expect(gradeNameOf([])).toBe('理疗通用卡');
  expect(gradeNameOf([{ id: 1, name: 'x', price: 1, therapyGradeName: '高级理疗卡' }])).toBe('高级理疗卡');
  // A discount of 0 reads as nothing chosen, the same as undefined.
  expect([couponRowText(20), couponRowText(0), couponRowText(undefined)]).toEqual(['已选择20元券', '未选择', '未选择']);
});

test.each([
  [
    'a card bought with a coupon and a promotion',
    { couponActualDiscountAmount: 20, lineitemList: [{ cardNameSnapshot: '10次卡', cardTherapyGradeNameSnapshot: '基础理疗卡', actualTotalAmount: 160, hasPromotion: true, promotionDescription: '限时立减 20 元' }] },
    { gradeName: '基础理疗卡', kindLabel: '10次卡 160 元', promotion: '限时立减 20 元', couponText: '已选择20元券', totalText: '¥ 140.00' },
  ],
  [
    'a trade without lines or discount',
    {},
    { gradeName: '理疗通用卡', kindLabel: ' 0 元', promotion: null, couponText: '未选择', totalText: '¥ 0.00' },
  ],
])('pay order: %s', (_name, trade, view) => {
  // The total is the line's 160 less the discount of 20, so 140.00. An empty trade shows '¥ 0.00'
  // here, unlike the '0 元' of the place-order total.
  expect(payOrderView(trade)).toEqual(view);
});
