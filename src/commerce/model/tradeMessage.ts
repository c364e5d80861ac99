// The push message a completed payment sends: which trade was paid and the coupons handed out.
import type { PushCustomMessage } from '../../platform/push';
import { isRecord, parseTradeId, type Coupon } from './tradeRecords';

export interface TradeMessage {
  tradeId: number | null;
  coupons: Coupon[];
}

function parseJson(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** The TRADE message in a push, or null for other messages and for ones whose texts are not valid JSON. */
export function readTradeMessage(message: PushCustomMessage | null | undefined): TradeMessage | null {
  const raw = message?.extras as unknown;
  const extras = typeof raw === 'string' ? parseJson(raw) : raw;
  if (!isRecord(extras) || extras.type !== 'TRADE') return null;
  let coupons: unknown = [];
  if (typeof extras.coupons === 'string') coupons = parseJson(extras.coupons);
  else if (extras.coupons !== undefined && extras.coupons !== null) coupons = extras.coupons;
  if (!Array.isArray(coupons)) return null;
  return {
    tradeId: parseTradeId(extras.tradeId),
    coupons: coupons.filter((coupon): coupon is Coupon => isRecord(coupon) && typeof coupon.id === 'number'),
  };
}
