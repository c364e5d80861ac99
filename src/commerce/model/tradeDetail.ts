// What the trade detail shows below its lines, by status and kind.
import { amountOf, plainAmount, sumOf } from './amounts';
import { linesOf, type Trade } from './tradeRecords';
import { promotionTexts } from './tradeSnapshots';
import { detailBottomButton, isAssistance, isSettled, isUnpaid } from './tradeStatus';
import { paymentChannelToDescription } from './tradeText';

export const ASSISTANCE_NOTICE =
  '由于就医协助服务的特殊性，支付后因客户自身原因取消服务不予退款。因医疗机构自身特殊原因而导致的服务取消，将全额退款。';
export const ASSISTANCE_CONSENT = '我已知晓该规则并同意';

export interface DetailRow {
  /**
   * Display text including its punctuation: the unpaid coupon title has no colon, the other titles
   * do.
   */
  title: string;
  values: string[];
}

export interface TradeDetailView {
  /**
   * Drawn in array order; empty for cancelled trades, unknown statuses and unpaid assistance
   * trades.
   */
  rows: DetailRow[];
  showPaymentSection: boolean;
  showNotice: boolean;
  bottomButton: string | null;
  /** Pay needs the notice ticked (unpaid medical assistance). */
  needsConsent: boolean;
  /**
   * The trade's own actualTotalAmount, or null when it can't be read as an amount, so that a
   * missing price is not mistaken for 0.
   */
  payable: number | null;
  /**
   * Sum of the lines' originTotalAmount, independent of payable.
   */
  full: number;
}

/**
 * A null or zero discount counts as no coupon: 2.5 gives "已选择2.5元券", 0 gives "未选择".
 */
export const couponValueText = (discount: unknown) => {
  const amount = amountOf(discount);
  return amount !== null && amount > 0 ? `已选择${plainAmount(amount)}元券` : '未选择';
};

export function tradeDetailView(trade: Trade): TradeDetailView {
  const lines = linesOf(trade);
  const promotions = promotionTexts(lines);
  const assistance = isAssistance(trade);
  const discount = amountOf(trade.couponActualDiscountAmount);
  const rows: DetailRow[] = [];
  // A status is in the settled group, the unpaid group or neither; with neither, both branches are
  // skipped and rows stays empty.
  if (isSettled(trade)) {
    rows.push({ title: '支付方式：', values: [paymentChannelToDescription(trade.paymentChannel)] });
    // Once settled, an empty promotion list drops the row, whereas the unpaid branch keeps it and
    // shows "无".
    if (!assistance && promotions.length > 0) rows.push({ title: '优惠信息：', values: promotions });
    if (discount !== null && discount > 0) rows.push({ title: '优惠券：', values: [`¥ ${plainAmount(discount)}`] });
    // Pushed whatever the amount is; a trade without one shows "¥ 0".
    rows.push({ title: '商品合计：', values: [`¥ ${plainAmount(trade.actualTotalAmount)}`] });
  } else if (isUnpaid(trade) && !assistance) {
    rows.push({ title: '优惠信息：', values: promotions.length > 0 ? promotions : ['无'] });
    // The row stays without a coupon too, with "未选择" as its value.
    rows.push({ title: '优惠券', values: [couponValueText(discount)] });
  }
  const unpaid = isUnpaid(trade);
  return {
    rows,
    showPaymentSection: unpaid,
    showNotice: unpaid && assistance,
    bottomButton: detailBottomButton(trade),
    needsConsent: unpaid && assistance,
    payable: amountOf(trade.actualTotalAmount),
    full: sumOf(lines, (line) => line.originTotalAmount),
  };
}

