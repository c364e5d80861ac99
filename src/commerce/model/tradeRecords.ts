// What the commerce screens read of the server's trade, line, coupon and comment records. Every
// field may be missing or of another type in an answer; the model functions check before use.

export type TradeKind = 'GREEN' | 'ASSIST_SLIP' | 'CARD' | 'SKU' | 'RELAX';

export interface LineItem {
  id?: number;
  skuId?: number;
  type?: string;
  quantity?: number;
  originPrice?: number;
  originTotalAmount?: number;
  actualTotalAmount?: number;
  hasPromotion?: boolean;
  promotionDescription?: string;
  commented?: boolean;
  commentContentSnapshot?: string;
  commentStarSnapshot?: number;
  relaxBeginTime?: string;
  relaxEndTime?: string;
  [snapshot: string]: unknown;
}

export interface Trade {
  id?: number | string;
  type?: string;
  status?: string;
  commented?: boolean;
  paid?: boolean;
  submittedTime?: string;
  paymentChannel?: string | null;
  originTotalAmount?: number;
  actualTotalAmount?: number;
  couponActualDiscountAmount?: number;
  totalCount?: number;
  lineitemList?: LineItem[];
}

export type CouponStatus = 'AVAILABLE' | 'CONSUMED' | 'NOT_YET' | 'EXPIRED';

export interface Coupon {
  id: number;
  discountAmount?: number;
  durationTo?: string;
  status?: string;
  businessType?: string;
}

export interface CommentRecord {
  id?: number;
  customerNicknameSnapshot?: string;
  customerAvatarUrlSnapshot?: string;
  content?: string;
  star?: number;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The line items of a trade, records only. */
export const linesOf = (trade: Trade | null | undefined): LineItem[] =>
  Array.isArray(trade?.lineitemList) ? (trade!.lineitemList.filter(isRecord) as LineItem[]) : [];

/** Ids are compared after reading both sides as decimal integers. */
export function parseTradeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

export const sameTradeId = (a: unknown, b: unknown) => {
  const x = parseTradeId(a);
  return x !== null && x === parseTradeId(b);
};

/** Count shown for a line or a trade: 1 when absent or 0. */
export const shownQuantity = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 1;
