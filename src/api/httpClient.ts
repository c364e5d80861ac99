// The one HTTP client of the app: base address, app headers, session header, and the mapping of
// HTTP statuses to envelopes and errors. Request functions build on `get` and `post`.
import { DEFAULT_REQUEST_TIMEOUT_MS, type Settings } from '#/core/settings';
import type { Envelope } from './envelope';
import { getEnvironment, getEnvironmentSettings, setEnvironmentSettings } from './environment';

export const SERVICE_UNAVAILABLE_TEXT = '服务暂时不可用，请稍后再试';
export const FILE_TOO_LARGE_TEXT = '文件太大';
export const CONNECTION_FAILED_TEXT = '网络连接失败，请检查网络后重试';
export const UNREADABLE_ANSWER_TEXT = '服务器返回的数据无法识别';
export const REQUEST_TOO_LARGE_TEXT = '请求内容过大';
export const ANSWER_TOO_LARGE_TEXT = '服务器返回的数据过多';
export const unexpectedStatusText = (status: number) => `服务器返回了异常状态（HTTP ${status}）`;

/** No answer of ours comes near this; a larger one is refused before it is read whole. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** Errors raised by the client itself; `status` is the HTTP status when there was an answer. */
export class HttpClientError extends Error {
  readonly status?: number;

  constructor(message: string, status?: number, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpClientError';
    this.status = status;
  }
}

/** A JSON record, a ready text, or a multipart form. */
export type RequestBody = string | FormData | Record<string, unknown> | unknown[];

let defaultHeaders: Record<string, string> = {};
let timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

export function configureHttpClient({ settings }: { settings: Settings }): void {
  setEnvironmentSettings(settings);
  timeoutMs = settings.requestTimeoutMs > 0 ? settings.requestTimeoutMs : DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * Starts calls against `settings` instead of the configured ones (a server drawing pages for
 * several hosts). A call takes its address and headers the moment it starts, so calls started
 * elsewhere meanwhile are not affected.
 */
export function startedWith<T>(settings: Settings, start: () => T): T {
  const configured = getEnvironmentSettings();
  setEnvironmentSettings(settings);
  try {
    return start();
  } finally {
    setEnvironmentSettings(configured);
  }
}

/** Headers sent with every request (the app version and source, set at boot); merged with earlier ones. */
export function setDefaultHeaders(headers: Record<string, string>): void {
  defaultHeaders = { ...defaultHeaders, ...headers };
}

export function resolveAddress(address: string): string {
  return address.startsWith('/') ? `${getEnvironment().serverBaseURL}${address}` : address;
}

/**
 * Maps an answer to its outcome: the parsed envelope, nothing, or an error. A 413 means the file
 * was too large only for a request that sent one (`sentFile`).
 */
export async function checkStatus<T = unknown>(response: Response, { sentFile = false }: { sentFile?: boolean } = {}): Promise<Envelope<T> | undefined> {
  const { status } = response;
  if (status === 200) return parseEnvelope<T>(response);
  if (status === 500 || status === 502) throw new HttpClientError(SERVICE_UNAVAILABLE_TEXT, status);
  if (status === 413) throw new HttpClientError(sentFile ? FILE_TOO_LARGE_TEXT : REQUEST_TOO_LARGE_TEXT, status);
  if (status > 200 && status <= 299) return undefined;
  throw new HttpClientError(unexpectedStatusText(status), status);
}

/** The body as text, refused once it passes `MAX_ANSWER_BYTES`. */
async function readCapped(response: Response): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > MAX_ANSWER_BYTES) {
    void response.body?.cancel().catch(() => undefined);
    throw new HttpClientError(ANSWER_TOO_LARGE_TEXT, response.status);
  }
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw new HttpClientError(ANSWER_TOO_LARGE_TEXT, response.status);
    }
    parts.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return new TextDecoder().decode(whole);
}

async function parseEnvelope<T>(response: Response): Promise<Envelope<T>> {
  let text: string;
  try {
    text = await readCapped(response);
  } catch (cause) {
    if (cause instanceof HttpClientError) throw cause;
    throw new HttpClientError(CONNECTION_FAILED_TEXT, response.status, { cause });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (cause) {
    throw new HttpClientError(UNREADABLE_ANSWER_TEXT, response.status, { cause });
  }
  // Every caller reads members of the answer; anything but a record is not an answer of ours.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HttpClientError(UNREADABLE_ANSWER_TEXT, response.status);
  }
  return parsed as Envelope<T>;
}

function baseHeaders(sessionId: string | null | undefined): Record<string, string> {
  const headers = { ...defaultHeaders };
  if (typeof sessionId === 'string' && sessionId !== '') headers.sessionId = sessionId;
  return headers;
}

/** One call, answer read included, within the time-out; running out of it reads as a lost connection. */
async function send<T>(address: string, init: RequestInit): Promise<Envelope<T> | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(resolveAddress(address), { ...init, signal: controller.signal });
    } catch (cause) {
      throw new HttpClientError(CONNECTION_FAILED_TEXT, undefined, { cause });
    }
    const sentFile = typeof FormData !== 'undefined' && init.body instanceof FormData;
    return await checkStatus<T>(response, { sentFile });
  } finally {
    clearTimeout(timer);
  }
}

export interface CallOptions {
  /** Ends the call early; it then fails as a call without connection. */
  signal?: AbortSignal;
}

export function get<T = unknown>(address: string, sessionId?: string | null, { signal }: CallOptions = {}): Promise<Envelope<T> | undefined> {
  return send<T>(address, { method: 'GET', headers: baseHeaders(sessionId), ...(signal ? { signal } : {}) });
}

function withBody<T>(
  method: 'POST' | 'PUT',
  address: string,
  sessionId: string | null | undefined,
  body: RequestBody | undefined,
  contentType: string | undefined,
): Promise<Envelope<T> | undefined> {
  const headers = baseHeaders(sessionId);
  let payload: BodyInit;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // fetch writes the multipart content type with its boundary itself
    payload = body;
  } else {
    headers['Content-Type'] = contentType ?? 'application/json';
    payload = body === undefined || body === null ? '{}' : typeof body === 'string' ? body : JSON.stringify(body);
  }
  return send<T>(address, { method, headers, body: payload });
}

export function post<T = unknown>(
  address: string,
  sessionId?: string | null,
  body?: RequestBody,
  contentType?: string,
): Promise<Envelope<T> | undefined> {
  return withBody<T>('POST', address, sessionId, body, contentType);
}

export function put<T = unknown>(
  address: string,
  sessionId?: string | null,
  body?: RequestBody,
  contentType?: string,
): Promise<Envelope<T> | undefined> {
  return withBody<T>('PUT', address, sessionId, body, contentType);
}
