// What other features may use of commerce: the trade model, the payment section, the amount bar,
// the coupon card and the order-change events' names.
export { PaymentSection, type PaymentSectionProps } from './components/PaymentSection';
export { usePaymentSection, type PaymentSectionOptions } from './components/usePaymentSection';
export { BottomBar, type BottomBarProps } from './components/BottomBar';
export { CouponCard } from './components/CouponCard';
export { StarRating } from './components/StarRating';
export { CheckMark } from './components/CheckMark';
export { PAYMENT_METHODS, type PaymentMethod } from './model/payment';
export { amountOf, amountBarTexts, plainAmount, sumOf, twoDecimalAmount } from './model/amounts';
export { orderTypeToDescription, paymentChannelToDescription } from './model/tradeText';
export { dateStringToEpoch, millisecondsToHMS, relaxDuration, dateToChineseDay } from './model/tradeTime';
export { readTradeMessage, type TradeMessage } from './model/tradeMessage';
export {
  cardStatus,
  detailBottomButton,
  detailStatus,
  isAssistance,
  isCanceled,
  isRateable,
  isSettled,
  isUnpaid,
  ORDER_CARD_BUTTON_TITLES,
} from './model/tradeStatus';
export { lineRowModels, lineSnapshot, orderCardModel, previewLineSnapshot, promotionTexts } from './model/tradeSnapshots';
export { couponCardModel, nextCouponSelection } from './model/couponCard';
export { commentRequestOf, canSubmitComment } from './model/commentEntry';
export { isRecord, linesOf, parseTradeId, sameTradeId, shownQuantity } from './model/tradeRecords';
export type { Coupon, CommentRecord, LineItem, Trade, TradeKind } from './model/tradeRecords';
export { useTradeMessages } from './components/useTradeMessages';
export { CartButton } from './components/CartButton';
