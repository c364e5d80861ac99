// How amounts in yuan are written: plain (shortest decimal form) or with two decimals. Amounts
// from the server may be missing or not numbers; they never show as NaN.

/** The value when it is a finite number, else null. */
export function amountOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Rounded to whole cents, so sums of prices do not show binary fractions. */
const cents = (value: number) => Math.round(value * 100) / 100;

/** Shortest decimal form (30, 12.5); `fallback` when the value is not a number. */
export function plainAmount(value: unknown, fallback = '0'): string {
  const amount = amountOf(value);
  return amount === null ? fallback : String(cents(amount));
}

/** Fixed-point with two decimals (30.00); 0.00 when the value is not a number. */
export function twoDecimalAmount(value: unknown): string {
  const amount = amountOf(value);
  return (amount === null ? 0 : cents(amount)).toFixed(2);
}

/** Sum of one field over records; non-numbers count as 0. */
export function sumOf<T>(records: readonly T[] | null | undefined, pick: (record: T) => unknown): number {
  return (records ?? []).reduce((sum, record) => sum + (amountOf(pick(record)) ?? 0), 0);
}

export const DISCOUNT_PREFIX = '优惠：¥ ';
export const TOTAL_PREFIX = ' 合计：¥ ';

/** Texts of the amount bar: the discount (when 0.01 or more) and the payable total. */
export function amountBarTexts(promotionPrice: unknown, originPrice: unknown): { discount: string | null; total: string } {
  const payable = amountOf(promotionPrice);
  const full = amountOf(originPrice);
  const difference = payable !== null && full !== null ? cents(full - payable) : 0;
  return {
    discount: difference >= 0.01 ? `${DISCOUNT_PREFIX}${difference.toFixed(2)}` : null,
    total: `${TOTAL_PREFIX}${twoDecimalAmount(payable)}`,
  };
}
