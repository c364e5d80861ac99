// The JSON record every answer of our servers is wrapped in, and the one way screens turn an error into text.

export interface Envelope<T = unknown> {
  /** 0 success, 501 session no longer valid, anything else a failure judged by the caller. */
  status: number;
  data?: T;
  /** On failure, the text meant for the user. */
  readableMessage?: string;
}

export const GENERIC_ERROR_TEXT = '请求失败，请稍后再试';

/** True for a record that looks like an envelope (a numeric `status`). */
export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as Envelope).status === 'number';
}

/**
 * Text of a request error: the envelope's `readableMessage`, else the error's `message`,
 * else a generic text. Blank texts count as absent.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string' && error.trim() !== '') return error.trim();
  if (typeof error === 'object' && error !== null) {
    const { readableMessage, message } = error as { readableMessage?: unknown; message?: unknown };
    if (typeof readableMessage === 'string' && readableMessage.trim() !== '') return readableMessage.trim();
    if (typeof message === 'string' && message.trim() !== '') return message.trim();
  }
  return GENERIC_ERROR_TEXT;
}

/** What every request function gives: the envelope, or nothing for an answer without a body. */
export type Answer<T = unknown> = Promise<Envelope<T> | undefined>;
