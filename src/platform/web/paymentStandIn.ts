// The web build pays at the sandbox's payment stand-in, which plays the part of the WeChat and
// Alipay apps: it checks the prepayment the server signed and completes it on the server.
import { PAYMENT_UNAVAILABLE_TEXT } from './paymentTexts';

export { PAYMENT_UNAVAILABLE_TEXT };

/** How long a kit may take before the payment counts as failed (the phone's kit would return). */
export const PAYMENT_TIMEOUT_MS = 30_000;
export const PAYMENT_TIMEOUT_TEXT = '支付超时';

export interface PaymentStandInOptions {
  /** Origin of the payment stand-in. */
  host: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** Sends a JSON request and reads the JSON answer; any failure becomes an Error with a readable message. */
export async function standInCall(options: PaymentStandInOptions, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const call = options.fetch ?? globalThis.fetch.bind(globalThis);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? PAYMENT_TIMEOUT_MS);
  try {
    const response = await call(`${options.host}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(PAYMENT_UNAVAILABLE_TEXT);
    return await response.json();
  } catch (error) {
    if (controller.signal.aborted) throw new Error(PAYMENT_TIMEOUT_TEXT, { cause: error });
    if (error instanceof Error && error.message === PAYMENT_UNAVAILABLE_TEXT) throw error;
    throw new Error(PAYMENT_UNAVAILABLE_TEXT, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

export const isAnswerRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
