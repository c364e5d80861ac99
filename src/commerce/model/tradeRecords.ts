// Reading the server's trade, line, coupon and comment records (their types are in api/records).
// Every field may be missing or of another type in an answer; the model functions check before use.

export type { CommentRecord, LineItem, TradeKind } from '#/api/records';
export type { CouponRecord as Coupon, CouponStatus, TradeRecord as Trade } from '#/api/records';
import type { LineItem, TradeRecord as Trade } from '#/api/records';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The line items of a trade, records only. */
export const linesOf = (trade: Trade | null | undefined): LineItem[] =>
  Array.isArray(trade?.lineitemList) ? (trade!.lineitemList.filter(isRecord) as LineItem[]) : [];

/**
 * A paged list as its rows are drawn: elements that are not records (a null row) are left out, and
 * so is every row when the list was received before `signedInSince`, when the customer now signed
 * in signed in: those rows are another customer's, who signed out on this device.
 */
export function recordRows<List extends { data?: readonly unknown[] | null; receivedTime?: number }>(list: List, signedInSince = 0): List {
  const data = Array.isArray(list.data) ? list.data : [];
  if ((list.receivedTime ?? 0) < signedInSince) return data.length === 0 ? list : { ...list, data: [] };
  return data.every(isRecord) ? list : { ...list, data: data.filter(isRecord) };
}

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
