// What the app reads of a coupon.
import type { TimeText } from './common';

export type CouponStatus = 'AVAILABLE' | 'CONSUMED' | 'NOT_YET' | 'EXPIRED';

/** A row of `couponList`, an element of a preview's coupons and of a payment message's `coupons`. */
export interface CouponRecord {
  id: number;
  discountAmount?: number;
  durationTo?: TimeText;
  status?: CouponStatus | string;
  /** "UNCONDITIONAL", or the trade kind the coupon is limited to. */
  businessType?: string;
}
