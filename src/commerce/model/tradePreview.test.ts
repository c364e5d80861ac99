/*
 * Exercises the preview functions on one shared answer: reading it, pricing it with and without a
 * coupon, listing promotions, and changing or restoring counts. The answer mixes usable entries
 * with malformed ones, so the expected values also show what gets left out.
 */
import { previewAmounts, previewPromotions, readPreview, withPricedQuantities, withQuantity } from './tradePreview';

/**
 * The total of 40 is below the line sum of 50, which keeps payable and full apart in the
 * assertions.
 */
const answer = {
  tradePreview: {
    originTotalAmount: 40,
    lineitemList: [
      { skuId: 1, quantity: 2, originTotalAmount: 50, promotionDescription: '限时特价' },
      { skuId: 2, quantity: 1, originTotalAmount: 'x' },
    ],
  },
  couponPreview: {
    itemList: [
      { available: false, coupon: { id: 7, discountAmount: 3 } },
      { available: true, coupon: { id: 8, discountAmount: 5 } },
      { available: true, coupon: { id: 9, discountAmount: 100 } },
      { available: true },
    ],
  },
};

test('available coupons in server order; payable never below 0; full sums the lines', () => {
  const view = readPreview(answer)!;
  // Coupon 7 is not available and the last entry has no coupon object, so only 8 and 9 remain.
  expect(view.availableCoupons.map((c) => c.id)).toEqual([8, 9]);
  // full is 50 because the second line's 'x' adds nothing.
  expect(previewAmounts(view, null)).toEqual({ payable: 40, full: 50 });
  expect(previewAmounts(view, view.availableCoupons[0])).toEqual({ payable: 35, full: 50 });
  // 40 less 100 would be -60; the result is held at 0.
  expect(previewAmounts(view, view.availableCoupons[1]).payable).toBe(0);
  expect(previewPromotions(view)).toEqual(['限时特价']);
  expect(previewPromotions(null)).toEqual(['无']);
});

test('a malformed answer is no preview; a count change reaches every line of the SKU', () => {
  expect(readPreview({ tradePreview: 'x' })).toBeNull();
  // An empty tradePreview object is still a preview, unlike a tradePreview that is not an object.
  expect(readPreview({ tradePreview: {} })).toEqual({ lines: [], originTotalAmount: 0, availableCoupons: [] });
  // SKU 1 stands twice with different types, and both lines must take the count.
  const lines = [{ skuId: 1, quantity: 1, type: 'A' }, { skuId: 1, quantity: 1, type: 'B' }, { skuId: 2, quantity: 4 }];
  expect(withQuantity(lines, 1, 3).map((l) => l.quantity)).toEqual([3, 3, 4]);
});

test('after a failed preview the order lines take the counts last priced again', () => {
  const view = readPreview(answer)!;
  const changed = [{ skuId: 1, quantity: 3, type: 'A' }, { skuId: 1, quantity: 3, type: 'B' }, { skuId: 5, quantity: 4 }];
  // SKU 1 returns from 3 to the priced 2 on both lines, while SKU 5 is not in the preview and
  // keeps its 4.
  expect(withPricedQuantities(changed, view)).toEqual([{ skuId: 1, quantity: 2, type: 'A' }, { skuId: 1, quantity: 2, type: 'B' }, { skuId: 5, quantity: 4 }]);
  // a priced line without a count stands for 1; before any priced answer nothing changes
  expect(withPricedQuantities([{ skuId: 2, quantity: 6 }], view)).toEqual([{ skuId: 2, quantity: 1 }]);
  expect(withPricedQuantities(changed, null)).toEqual(changed);
});
