// How the server prices an order: each line at its unit price (the promotion price when one
// applies), then one coupon taken off the promoted total, never below zero.
import { roundYuan, sumYuan } from './money';

export interface LineInput {
  originPrice: number;
  quantity: number;
  /** Unit price under a promotion; absent or null when none applies. */
  promotionPrice?: number | null;
  promotionDescription?: string;
}

export interface PricedLine {
  originPrice: number;
  quantity: number;
  originTotalAmount: number;
  actualTotalAmount: number;
  hasPromotion: boolean;
  promotionDescription: string;
}

export function priceLine(input: LineInput): PricedLine {
  const promoted =
    typeof input.promotionPrice === 'number' && input.promotionPrice >= 0 && input.promotionPrice < input.originPrice;
  const unit = promoted ? (input.promotionPrice as number) : input.originPrice;
  return {
    originPrice: input.originPrice,
    quantity: input.quantity,
    originTotalAmount: roundYuan(input.originPrice * input.quantity),
    actualTotalAmount: roundYuan(unit * input.quantity),
    hasPromotion: promoted,
    promotionDescription: promoted ? (input.promotionDescription ?? '') : '',
  };
}

export interface TradeTotals {
  /** Sum of the lines before any discount. */
  originTotalAmount: number;
  /** Sum of the lines after their promotions, before the coupon. */
  promotedTotalAmount: number;
  /** What the coupon actually takes off (never more than the promoted total). */
  couponActualDiscountAmount: number;
  /** Amount payable. */
  actualTotalAmount: number;
  totalCount: number;
}

export function tradeTotals(lines: PricedLine[], couponDiscount = 0): TradeTotals {
  const originTotalAmount = sumYuan(lines.map((l) => l.originTotalAmount));
  const promotedTotalAmount = sumYuan(lines.map((l) => l.actualTotalAmount));
  const couponActualDiscountAmount = roundYuan(Math.min(Math.max(couponDiscount, 0), promotedTotalAmount));
  return {
    originTotalAmount,
    promotedTotalAmount,
    couponActualDiscountAmount,
    actualTotalAmount: roundYuan(promotedTotalAmount - couponActualDiscountAmount),
    totalCount: lines.reduce((n, l) => n + l.quantity, 0),
  };
}

/** Price of a relax-room use: every started quarter hour, at least one. */
export function relaxCharge(beginMs: number, endMs: number, pricePerQuarter: number): number {
  const quarters = Math.max(1, Math.ceil(Math.max(0, endMs - beginMs) / (15 * 60 * 1000)));
  return roundYuan(quarters * pricePerQuarter);
}
