/*
 * Covers three questions about a coupon: its status at a moment, whether its business type fits a
 * kind of order, and whether a given customer may use it. All cases are judged at one fixed time,
 * so the results do not depend on the day the tests run.
 */
import { couponFitsKind, couponStatus, isCouponUsable } from './couponAvailability';
import type { Coupon } from '../worldTypes';
import { parseTime } from '../timeFormat';

const now = parseTime('2026-05-10 12:00:00');
/**
 * The defaults describe an unused SKU coupon of customer 7, valid throughout May; over is spread
 * last, so its fields win.
 */
const coupon = (over: Partial<Coupon>): Coupon => ({
  id: 1, customerId: 7, discountAmount: 5, businessType: 'SKU', consumed: false,
  durationFrom: '2026-05-01 00:00:00', durationTo: '2026-05-31 23:59:59', ...over,
});

// The period includes its last second: ending at 12:00:00 is still AVAILABLE at noon, ending at
// 11:59:59 is EXPIRED.
test.each([
  { name: 'inside its period', over: {}, status: 'AVAILABLE' },
  { name: 'used, even inside its period', over: { consumed: true }, status: 'CONSUMED' },
  { name: 'before its period', over: { durationFrom: '2026-05-10 12:00:01' }, status: 'NOT_YET' },
  { name: 'after its period', over: { durationTo: '2026-05-10 11:59:59' }, status: 'EXPIRED' },
  { name: 'on the last second', over: { durationTo: '2026-05-10 12:00:00' }, status: 'AVAILABLE' },
  { name: 'with an unreadable period', over: { durationTo: '31.05.2026' }, status: 'EXPIRED' },
] as const)('a coupon $name is $status', ({ over, status }) => {
  expect(couponStatus(coupon(over), now)).toBe(status);
});

// UNCONDITIONAL still has limits: it covers SKU, CARD and RELAX orders, but not GREEN or
// ASSIST_SLIP.
test.each([
  ['UNCONDITIONAL', 'SKU', true],
  ['UNCONDITIONAL', 'CARD', true],
  ['UNCONDITIONAL', 'RELAX', true],
  ['UNCONDITIONAL', 'GREEN', false],
  ['UNCONDITIONAL', 'ASSIST_SLIP', false],
  ['SKU', 'SKU', true],
  ['SKU', 'CARD', false],
  ['GREEN', 'GREEN', true],
] as const)('a %s coupon fits a %s order: %s', (businessType, kind, fits) => {
  expect(couponFitsKind(businessType, kind)).toBe(fits);
});

// Each refusal changes one thing from the accepted case: the customer, the consumed flag, or the
// order kind.
test('only the owner may use an available coupon of a fitting kind', () => {
  expect(isCouponUsable(coupon({}), 'SKU', 7, now)).toBe(true);
  expect(isCouponUsable(coupon({}), 'SKU', 8, now)).toBe(false);
  expect(isCouponUsable(coupon({ consumed: true }), 'SKU', 7, now)).toBe(false);
  expect(isCouponUsable(coupon({}), 'CARD', 7, now)).toBe(false);
});
