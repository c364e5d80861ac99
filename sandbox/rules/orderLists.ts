// Which trades belong to which order list, and what a customer may still do with a trade.
import type { Trade, TradeStatus } from '../worldTypes';

type TradeFacts = Pick<Trade, 'type' | 'status' | 'commented'>;

const UNPAID: TradeStatus[] = ['CREATED', 'UNPAID'];
const RATEABLE: TradeStatus[] = ['RECEIVED', 'NOT_COMMENTED', 'COMPLETED'];

export const isUnpaid = (t: TradeFacts) => UNPAID.includes(t.status);

/** Lines may be rated: received goods and services, never therapy cards. */
export const isRateable = (t: TradeFacts) => t.type !== 'CARD' && RATEABLE.includes(t.status);

export const isUncommented = (t: TradeFacts) => isRateable(t) && !t.commented;

/** Nothing is left to do: rated (or never rateable) and received, or refunded. */
export const isCompleted = (t: TradeFacts) =>
  t.status === 'REFUNDED' || (RATEABLE.includes(t.status) && (t.commented || t.type === 'CARD'));

/** Relax-room uses have happened already; they can only be paid. */
export const canCancel = (t: TradeFacts) => isUnpaid(t) && t.type !== 'RELAX';

export const canDelete = (t: TradeFacts) => t.status === 'CANCELED';

export const canPay = (t: TradeFacts) => isUnpaid(t);

export type OrderListKind = 'all' | 'unpaid' | 'uncommented' | 'completed';

export const ORDER_LIST_FILTERS: Record<OrderListKind, (t: TradeFacts) => boolean> = {
  all: () => true,
  unpaid: isUnpaid,
  uncommented: isUncommented,
  completed: isCompleted,
};
