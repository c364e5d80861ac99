// Which coupons a customer holds in which state, and which of them an order may use.
import { parseTime } from '../timeFormat';
import type { Coupon, TradeKind } from '../worldTypes';

export type CouponStatus = 'AVAILABLE' | 'CONSUMED' | 'NOT_YET' | 'EXPIRED';

const parse = parseTime;

/** The state follows from the validity period at the moment asked, unless the coupon was used. */
export function couponStatus(coupon: Pick<Coupon, 'consumed' | 'durationFrom' | 'durationTo'>, now: number): CouponStatus {
  if (coupon.consumed) return 'CONSUMED';
  const from = parse(coupon.durationFrom);
  const to = parse(coupon.durationTo);
  // a period that cannot be read is never valid
  if (Number.isNaN(from) || Number.isNaN(to)) return 'EXPIRED';
  if (now < from) return 'NOT_YET';
  if (now > to) return 'EXPIRED';
  return 'AVAILABLE';
}

/** Unconditional coupons serve every kind but medical assistance; the others only their own kind. */
export function couponFitsKind(businessType: Coupon['businessType'], kind: TradeKind): boolean {
  if (businessType === 'UNCONDITIONAL') return kind !== 'GREEN' && kind !== 'ASSIST_SLIP';
  return businessType === kind;
}

export function isCouponUsable(coupon: Coupon, kind: TradeKind, customerId: number, now: number): boolean {
  return coupon.customerId === customerId && couponStatus(coupon, now) === 'AVAILABLE' && couponFitsKind(coupon.businessType, kind);
}
