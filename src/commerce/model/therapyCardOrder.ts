// The therapy card purchase: the place-order rows from the card kinds and the preview, and the
// pay-order rows from the submitted trade.
import { amountOf, plainAmount, twoDecimalAmount } from './amounts';
import type { Coupon } from './tradeRecords';

export const GENERIC_CARD_NAME = '理疗通用卡';
export const NO_PROMOTION = '无';
export const NO_COUPON = '未选择';

export interface CardKind {
  id: number;
  name: string;
  price: unknown;
  therapyGradeName?: unknown;
  hasPromotion?: unknown;
  promotionDescription?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The card kinds of the answer; an absent or odd answer gives none. */
export function cardKindsOf(result: unknown): CardKind[] {
  if (!Array.isArray(result)) return [];
  return result.filter(
    (card): card is CardKind => !!card && typeof card === 'object' && typeof (card as CardKind).id === 'number',
  ).map((card) => ({ ...card, name: textOf(card.name) }));
}

/** "5次卡 100 元". */
export const cardKindLabel = (name: unknown, price: unknown): string => `${textOf(name)} ${plainAmount(price)} 元`;

/** The grade's name from the first card kind, or the generic name. */
export function gradeNameOf(cards: readonly CardKind[]): string {
  const name = textOf(cards[0]?.therapyGradeName);
  return name !== '' ? name : GENERIC_CARD_NAME;
}

/** The promotion text of a card kind or line, or null when it has none. */
export function promotionOf(item: { hasPromotion?: unknown; promotionDescription?: unknown } | null | undefined): string | null {
  return item?.hasPromotion === true ? textOf(item.promotionDescription) : null;
}

/** "未选择", or "已选择" + the amount + "元券". */
export function couponRowText(discountAmount: unknown): string {
  const amount = amountOf(discountAmount);
  return amount !== null && amount > 0 ? `已选择${plainAmount(amount)}元券` : NO_COUPON;
}

/** The coupons the preview says can be used for this order, in server order. */
export function availableCouponsOf(preview: unknown): Coupon[] {
  const items = (preview as { couponPreview?: { itemList?: unknown } } | null)?.couponPreview?.itemList;
  if (!Array.isArray(items)) return [];
  return items
    .filter((item) => item && typeof item === 'object' && item.available === true && item.coupon && typeof item.coupon === 'object')
    .map((item) => item.coupon as Coupon);
}

/** The preview's total less the coupon, never below 0: "¥ 160.00", or "0 元". */
export function placeOrderTotalText(preview: unknown, coupon: Coupon | null): string {
  const origin = amountOf((preview as { tradePreview?: { originTotalAmount?: unknown } } | null)?.tradePreview?.originTotalAmount) ?? 0;
  const discount = amountOf(coupon?.discountAmount) ?? 0;
  const total = Math.max(0, origin - discount);
  return total > 0 ? `¥ ${twoDecimalAmount(total)}` : '0 元';
}

export interface PayOrderView {
  gradeName: string;
  kindLabel: string;
  promotion: string | null;
  couponText: string;
  totalText: string;
}

/** The pay-order rows from the trade's first line. */
export function payOrderView(trade: unknown): PayOrderView {
  const record = (trade && typeof trade === 'object' ? trade : {}) as { lineitemList?: unknown; couponActualDiscountAmount?: unknown };
  const lines = Array.isArray(record.lineitemList) ? record.lineitemList : [];
  const item = (lines[0] && typeof lines[0] === 'object' ? lines[0] : {}) as Record<string, unknown>;
  const price = amountOf(item.actualTotalAmount) ?? 0;
  const discount = amountOf(record.couponActualDiscountAmount) ?? 0;
  const gradeName = textOf(item.cardTherapyGradeNameSnapshot);
  return {
    gradeName: gradeName !== '' ? gradeName : GENERIC_CARD_NAME,
    kindLabel: cardKindLabel(item.cardNameSnapshot, price),
    promotion: promotionOf(item),
    couponText: couponRowText(discount),
    totalText: `¥ ${twoDecimalAmount(price - discount)}`,
  };
}
