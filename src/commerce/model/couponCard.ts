// What a coupon card shows.
import { plainAmount } from './amounts';
import type { Coupon } from './tradeRecords';
import { orderTypeToDescription } from './tradeText';
import { dateToChineseDay } from './tradeTime';

export interface CouponCardModel {
  amount: string;
  scope: string;
  /**
   * The prefix stays even when the coupon has no end date.
   */
  validity: string;
  available: boolean;
  /**
   * Null also covers an unknown status, so a missing stamp does not mean the coupon can be used;
   * `available` tells that.
   */
  stamp: 'used' | 'expired' | null;
}

export function couponCardModel(coupon: Coupon): CouponCardModel {
  // Statuses are matched exactly: only AVAILABLE can be used, and NOT_YET gets the same "expired"
  // stamp as EXPIRED.
  const status = coupon.status;
  return {
    amount: `${plainAmount(coupon.discountAmount)} 元`,
    scope: coupon.businessType === 'UNCONDITIONAL' ? '不限类型使用（就医协助除外）' : `仅限${orderTypeToDescription(coupon.businessType)}订单使用`,
    validity: `有效期至${dateToChineseDay(coupon.durationTo)}`,
    available: status === 'AVAILABLE',
    stamp: status === 'CONSUMED' ? 'used' : status === 'NOT_YET' || status === 'EXPIRED' ? 'expired' : null,
  };
}

/** Tapping a coupon in selection mode: the selected one again clears the choice. */
export const nextCouponSelection = (selected: Coupon | null | undefined, tapped: Coupon): Coupon | null =>
  selected && selected.id === tapped.id ? null : tapped;
