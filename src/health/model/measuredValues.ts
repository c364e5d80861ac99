// Reading measured values out of examination records the server sent, whatever their shape.

export const MISSING_VALUE = '--';

const DECIMAL = /\d+(?:\.\d+)?/g;
const NUMERIC_TEXT = /^\s*-?\d+(?:\.\d+)?\s*$/;

/** The record's `data` as a plain object, or an empty one. */
export function dataOf(record: unknown): Record<string, unknown> {
  if (!record || typeof record !== 'object') return {};
  const data = (record as { data?: unknown }).data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** A measured number: a finite number, or a text that is only a number; anything else is missing. */
export function numberAt(data: Record<string, unknown>, field: string): number | undefined {
  const value = data[field];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A measured number as shown: as received, or "--" when the record lacks it. */
export function shownNumber(data: Record<string, unknown>, field: string): string {
  const value = numberAt(data, field);
  if (value === undefined) return MISSING_VALUE;
  const raw = data[field];
  return typeof raw === 'string' ? raw.trim() : String(value);
}

/** The decimal numbers in a text (each a run of digits with an optional fraction), in order. */
export function decimalNumbersIn(text: unknown): string[] {
  if (typeof text === 'number') return Number.isFinite(text) && text >= 0 ? [String(text)] : [];
  if (typeof text !== 'string') return [];
  return text.match(DECIMAL) ?? [];
}

/** A text field, or undefined when absent, null or not a text. */
export function textAt(data: Record<string, unknown>, field: string): string | undefined {
  const value = data[field];
  return typeof value === 'string' ? value : undefined;
}
