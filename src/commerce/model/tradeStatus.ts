// The order status table: what the trade detail header and the order card show for each status,
// and the status groups the screens act on.
import type { Trade } from './tradeRecords';
import { amountOf } from './amounts';
import { palette } from '#/core/palette';

export const STATUS_ORANGE = '#f3a158';
export const STATUS_GREEN = '#36baa4';
export const STATUS_RED = '#f46a4e';
export const STATUS_GREY = palette.hint;

export interface StatusText {
  text: string;
  color: string;
}

/**
 * The keys that cardStatus returns; their titles are in the record below, whose type requires a
 * title for each of them.
 */
export type OrderCardButton = 'cancel' | 'pay' | 'detail' | 'comment' | 'delete';

export const ORDER_CARD_BUTTON_TITLES: Record<OrderCardButton, string> = {
  cancel: '取消订单',
  pay: '去支付',
  detail: '查看详情',
  comment: '去评价',
  delete: '删除订单',
};

/**
 * The amount label ends in "¥ " so that the amount can follow it directly.
 */
export interface OrderCardStatus extends StatusText {
  amountLabel: string;
  buttons: OrderCardButton[];
}

/**
 * These groups are matched by exact status string. UNPAID and SETTLED must not overlap, and
 * CANCELED is in neither, which is why the trade detail has no rows for it.
 */
const UNPAID = ['CREATED', 'UNPAID'];
/**
 * Refund states count as settled too, so such trades keep their payment rows in the detail.
 */
const SETTLED = ['PAID', 'SENT', 'RECEIVED', 'APPLIED', 'REFUNDED', 'NOT_COMMENTED', 'COMPLETED'];
/**
 * A subset of SETTLED; isRateable also excludes therapy cards.
 */
const RATEABLE = ['RECEIVED', 'NOT_COMMENTED', 'COMPLETED'];

/**
 * A null trade or a status that is not a string becomes '', which is in no group and matches no
 * case below.
 */
const statusOf = (trade: Trade | null | undefined) => (typeof trade?.status === 'string' ? trade.status : '');
/**
 * Therapy cards count as finished without a comment, in line with isRateable, which excludes them.
 */
const finished = (trade: Trade) => trade.type === 'CARD' || trade.commented === true;

export const isUnpaid = (trade: Trade | null | undefined) => UNPAID.includes(statusOf(trade));
export const isSettled = (trade: Trade | null | undefined) => SETTLED.includes(statusOf(trade));
/** Each line may be rated (kinds other than therapy cards). */
export const isRateable = (trade: Trade | null | undefined) => RATEABLE.includes(statusOf(trade)) && trade?.type !== 'CARD';
export const isCanceled = (trade: Trade | null | undefined) => statusOf(trade) === 'CANCELED';
/** Medical-assistance trades: no promotions or coupons, and a refund notice before paying. */
export const isAssistance = (trade: Trade | null | undefined) => trade?.type === 'GREEN' || trade?.type === 'ASSIST_SLIP';

/** The bottom button of the trade detail, or null when none is shown. */
export function detailBottomButton(trade: Trade | null | undefined): string | null {
  if (isUnpaid(trade)) return '支付订单';
  if (isCanceled(trade)) return '删除订单';
  return null;
}

/**
 * Null means there is no status to show. The wording differs from cardStatus: an order waiting for
 * its rating is "待评论" here and "待评价" there.
 */
export function detailStatus(trade: Trade | null | undefined): StatusText | null {
  switch (statusOf(trade)) {
    case 'CREATED':
    case 'UNPAID':
      return { text: '待支付', color: STATUS_ORANGE };
    case 'PAID':
      return { text: '已支付', color: STATUS_ORANGE };
    case 'SENT':
      return { text: '已发货', color: STATUS_ORANGE };
    case 'RECEIVED':
      // `trade!` holds because a null trade has the status '' and goes to the default case.
      return finished(trade!) ? { text: '已完成', color: STATUS_GREEN } : { text: '待评论', color: STATUS_ORANGE };
    case 'NOT_COMMENTED':
      // The commented flag is not consulted here, unlike for RECEIVED above, so a commented trade
      // in this status still shows "待评论".
      return { text: '待评论', color: STATUS_ORANGE };
    case 'COMPLETED':
      return { text: '已完成', color: STATUS_GREEN };
    case 'APPLIED':
      return { text: '待退款', color: STATUS_RED };
    case 'REFUNDED':
      return { text: '已退款', color: STATUS_GREY };
    case 'CANCELED':
      return { text: '已取消', color: STATUS_GREY };
    default:
      return null;
  }
}

/**
 * Adds the amount label and buttons to the text and colour. The buttons are listed in display
 * order and differ by status, and for some statuses by kind or commented flag.
 */
export function cardStatus(trade: Trade | null | undefined): OrderCardStatus | null {
  const paidLabel = '实付：¥ ';
  switch (statusOf(trade)) {
    case 'CREATED':
    case 'UNPAID':
      // Unpaid RELAX orders offer payment only; other kinds can also be cancelled from the card.
      return {
        text: '待支付',
        color: STATUS_ORANGE,
        amountLabel: '应付：¥ ',
        buttons: trade!.type === 'RELAX' ? ['pay'] : ['cancel', 'pay'],
      };
    case 'PAID':
      return { text: '已支付', color: STATUS_ORANGE, amountLabel: paidLabel, buttons: ['detail'] };
    case 'SENT':
      return { text: '已发货', color: STATUS_ORANGE, amountLabel: paidLabel, buttons: ['detail'] };
    case 'RECEIVED':
    case 'NOT_COMMENTED':
    case 'COMPLETED':
      // These three statuses share one outcome on the card, decided by `finished` alone. An
      // uncommented SKU order in COMPLETED offers "comment", while a CARD order in the same status
      // offers "detail".
      return finished(trade!)
        ? { text: '已完成', color: STATUS_GREEN, amountLabel: paidLabel, buttons: ['detail'] }
        : { text: '待评价', color: STATUS_ORANGE, amountLabel: paidLabel, buttons: ['comment'] };
    case 'APPLIED':
      return { text: '待退款', color: STATUS_RED, amountLabel: paidLabel, buttons: ['detail'] };
    case 'REFUNDED':
      return { text: '已退款', color: STATUS_GREY, amountLabel: paidLabel, buttons: ['detail'] };
    case 'CANCELED':
      // Cancelled orders use the same "应付" label as unpaid ones, not paidLabel.
      return { text: '已取消', color: STATUS_GREY, amountLabel: '应付：¥ ', buttons: ['delete'] };
    default:
      return null;
  }
}

/** "去支付" of an unpaid card works only when the payable amount is a number. */
export const canPayFromCard = (trade: Trade | null | undefined) => amountOf(trade?.actualTotalAmount) !== null;
