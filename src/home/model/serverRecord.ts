// Readers that take the server's loosely shaped widget data at face value where it fits and
// treat anything else as absent, so odd data draws empty instead of crashing.

export type UnknownRecord = Record<string, unknown>;

export const asRecord = (value: unknown): UnknownRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UnknownRecord) : {};

export const asRecordList = (value: unknown): UnknownRecord[] =>
  Array.isArray(value) ? value.filter((v): v is UnknownRecord => v !== null && typeof v === 'object' && !Array.isArray(v)) : [];

/** A non-empty text, or undefined. Numbers are accepted as their decimal text. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export const flagOf = (value: unknown): boolean => value === true;

export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}
