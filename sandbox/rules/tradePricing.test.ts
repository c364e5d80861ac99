/*
 * Checks the pricing chain part by part: lines with and without a promotion, the totals of such
 * lines under coupons of different sizes, and the relax-room charge by started quarter hours.
 */
import { priceLine, relaxCharge, tradeTotals } from './tradePricing';

describe('priceLine', () => {
  test.each([
    { name: 'no promotion', input: { originPrice: 25, quantity: 2 }, actual: 50, promoted: false },
    { name: 'a promotion price', input: { originPrice: 25, quantity: 2, promotionPrice: 19.9, promotionDescription: '特价' }, actual: 39.8, promoted: true },
    { name: 'a "promotion" at the full price', input: { originPrice: 25, quantity: 1, promotionPrice: 25 }, actual: 25, promoted: false },
    { name: 'a negative promotion price', input: { originPrice: 25, quantity: 1, promotionPrice: -1 }, actual: 25, promoted: false },
    { name: 'fen that would drift', input: { originPrice: 0.1, quantity: 3 }, actual: 0.3, promoted: false },
  ])('$name', ({ input, actual, promoted }) => {
    const line = priceLine(input);
    expect(line.actualTotalAmount).toBe(actual);
    expect(line.originTotalAmount).toBe(Math.round(input.originPrice * input.quantity * 100) / 100);
    expect(line.hasPromotion).toBe(promoted);
    // Only a promotion that really lowers the price keeps its description; the other rows end with
    // an empty string.
    expect(line.promotionDescription).toBe(promoted ? '特价' : '');
  });
});

describe('tradeTotals', () => {
  // The promoted lines come to 39.8 + 3 = 42.8 against 53 at full price, which is why the coupon
  // of 1000 is cut to 42.8.
  const lines = [priceLine({ originPrice: 25, quantity: 2, promotionPrice: 19.9 }), priceLine({ originPrice: 3, quantity: 1 })];

  test.each([
    { coupon: 0, discount: 0, payable: 42.8 },
    { coupon: 10, discount: 10, payable: 32.8 },
    { coupon: 1000, discount: 42.8, payable: 0 },
    { coupon: -5, discount: 0, payable: 42.8 },
  ])('a coupon of $coupon takes $discount off', ({ coupon, discount, payable }) => {
    expect(tradeTotals(lines, coupon)).toEqual({
      originTotalAmount: 53, promotedTotalAmount: 42.8, couponActualDiscountAmount: discount, actualTotalAmount: payable, totalCount: 3,
    });
  });
});

test.each([
  { minutes: 0, charge: 5 },
  { minutes: 15, charge: 5 },
  { minutes: 15.01, charge: 10 },
  { minutes: 61, charge: 25 },
])('a relax use of $minutes minutes costs $charge', ({ minutes, charge }) => {
  // Starting at 0 makes the end time equal the duration; 61 minutes begin a fifth quarter, so the
  // charge is 5 * 5 = 25.
  expect(relaxCharge(0, minutes * 60 * 1000, 5)).toBe(charge);
});
