// The order preview: the priced lines, the usable coupons, the amounts, and count changes.
import { amountOf, sumOf } from './amounts';
import { isRecord, linesOf, shownQuantity, type Coupon, type LineItem } from './tradeRecords';
import { promotionTexts } from './tradeSnapshots';
import type { OrderLine } from './cartTotals';

export interface PreviewView {
  lines: LineItem[];
  originTotalAmount: number;
  availableCoupons: Coupon[];
}

export function readPreview(result: unknown): PreviewView | null {
  if (!isRecord(result) || !isRecord(result.tradePreview)) return null;
  const preview = result.tradePreview as { lineitemList?: LineItem[]; originTotalAmount?: unknown };
  const items = isRecord(result.couponPreview) && Array.isArray(result.couponPreview.itemList) ? result.couponPreview.itemList : [];
  return {
    lines: linesOf(preview as { lineitemList?: LineItem[] }),
    originTotalAmount: amountOf(preview.originTotalAmount) ?? 0,
    availableCoupons: items
      .filter((item): item is { available: true; coupon: Coupon } => isRecord(item) && item.available === true && isRecord(item.coupon) && typeof item.coupon.id === 'number')
      .map((item) => item.coupon),
  };
}

/** Payable: the total less the coupon, never below 0; full: the lines' totals before discounts. */
export function previewAmounts(view: PreviewView | null, coupon: Coupon | null) {
  const discount = amountOf(coupon?.discountAmount) ?? 0;
  return {
    payable: Math.max(0, (view?.originTotalAmount ?? 0) - discount),
    full: sumOf(view?.lines, (line) => line.originTotalAmount),
  };
}

export const previewPromotions = (view: PreviewView | null) => {
  const texts = promotionTexts(view?.lines ?? []);
  return texts.length > 0 ? texts : ['无'];
};

/** Every order line of the SKU takes the new count. */
export const withQuantity = (lines: readonly OrderLine[], skuId: unknown, quantity: number): OrderLine[] =>
  lines.map((line) => (line.skuId === skuId ? { ...line, quantity } : line));

/**
 * The order lines with the counts of the last priced preview, for when a new preview failed: what
 * the screen shows and what a submission sends stay the same. Lines the preview lacks keep theirs.
 */
export function withPricedQuantities(lines: readonly OrderLine[], view: PreviewView | null): OrderLine[] {
  if (!view) return [...lines];
  return lines.map((line) => {
    const priced = view.lines.find((candidate) => candidate.skuId === line.skuId);
    return priced ? { ...line, quantity: previewQuantity(priced) } : line;
  });
}

/** The priced line's count: 1 when absent or 0. */
export const previewQuantity = (line: LineItem) => shownQuantity(line.quantity);

/** Rows stay unique when one SKU stands twice with different types. */
export const previewRowKey = (line: LineItem, index: number) => `${String(line.skuId ?? 'sku')}-${String(line.type ?? '')}-${index}`;
