// The push message the server sends when a relax-room use has ended and its trade is made.

export const RELAX_PUSH_TYPE = 'RELAX';

function recordOf(extras: unknown): Record<string, unknown> | null {
  let value = extras;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * The trade id of a "RELAX" message, as text; null for any other message, one whose `extras`
 * (a record, or the JSON text of one) cannot be read, or one without a usable trade id.
 */
export function relaxTradeIdOf(extras: unknown): string | null {
  const record = recordOf(extras);
  if (!record || record.type !== RELAX_PUSH_TYPE) return null;
  const { tradeId } = record;
  if (typeof tradeId === 'number' && Number.isFinite(tradeId)) return String(tradeId);
  if (typeof tradeId === 'string' && tradeId.trim() !== '') return tradeId.trim();
  return null;
}
