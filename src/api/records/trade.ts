// What the app reads of trades, their line items, previews and prepayments.
import type { Id, TimeText } from './common';
import type { CouponRecord } from './coupon';

export type TradeKind = 'GREEN' | 'ASSIST_SLIP' | 'CARD' | 'SKU' | 'RELAX';

export type TradeStatus =
  | 'CREATED'
  | 'UNPAID'
  | 'PAID'
  | 'SENT'
  | 'RECEIVED'
  | 'NOT_COMMENTED'
  | 'COMPLETED'
  | 'APPLIED'
  | 'REFUNDED'
  | 'CANCELED';

export type PaymentChannel = 'WECHAT' | 'ALIPAY' | 'QORA';

/** An element of a trade's `lineitemList`; previews use the same fields. */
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
  relaxBeginTime?: TimeText;
  relaxEndTime?: TimeText;
  /** The kind's snapshot fields (`skuNameSnapshot`, `cardNameSnapshot`, ...). */
  [snapshot: string]: unknown;
}

/** The result of `getTrade` and the rows of the order lists. */
export interface TradeRecord {
  id?: Id;
  type?: TradeKind | string;
  status?: TradeStatus | string;
  commented?: boolean;
  paid?: boolean;
  submittedTime?: TimeText;
  paymentChannel?: PaymentChannel | string | null;
  originTotalAmount?: number;
  actualTotalAmount?: number;
  couponActualDiscountAmount?: number;
  totalCount?: number;
  lineitemList?: LineItem[];
}

/** One coupon of the customer in a preview, with whether it may be used for this order. */
export interface CouponPreviewItem {
  available?: boolean;
  coupon?: CouponRecord;
}

/** The result of `previewTrade`. */
export interface PreviewResult {
  tradePreview?: { originTotalAmount?: number; lineitemList?: LineItem[] };
  couponPreview?: { itemList?: CouponPreviewItem[] };
}

/** The WeChat payment parameters `prePayTrade` gives. */
export interface WechatPrepayment {
  partnerId?: string;
  prepayId?: string;
  nonceStr?: string;
  timestamp?: string | number;
  wxPackage?: string;
  sign?: string;
}

/** The result of `prePayTrade`: a record for "WECHAT", the signed order text for "ALIPAY". */
export type PrepaymentResult = WechatPrepayment | string;
