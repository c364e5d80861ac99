// The home bundle the server drew the first page from, handed to the app in the page, so that the
// app's own home page draws without asking for it again. It is the station's home content (no
// secret) and is marked with a digest of the session it was asked with: the app takes it only
// when that is its own stored session (the page's cookie may still name an earlier customer's),
// and only at the start of a fresh page load. The element goes once read.

export const HOME_DATA_ID = 'first-paint-home';
/** Past this time after the navigation the page's copy counts as stale. */
export const HOME_DATA_LIMIT_MS = 30_000;

export interface HomeData {
  /** SHA-256 of the session identifier, in hexadecimal. */
  session: string;
  bundle: unknown;
}

/** SHA-256 of the session identifier in hexadecimal; null where the page has no digest (an insecure origin). */
export async function sessionDigest(sessionId: string, subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle): Promise<string | null> {
  if (!subtle) return null;
  const digest = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(sessionId)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface TakeHomeDataOptions {
  doc?: Document;
  /** Milliseconds since the navigation. */
  now?: number;
  /** The navigation's type ('navigate', 'reload', 'back_forward'...). */
  navigationType?: string;
}

function pageNavigationType(): string | undefined {
  const entry = typeof performance !== 'undefined' ? performance.getEntriesByType?.('navigation')[0] : undefined;
  return (entry as PerformanceNavigationTiming | undefined)?.type;
}

/** The bundle the page carries for this session, or null (none, stale, malformed, or another session's). */
export async function takeHomeData(sessionId: string | null, options: TakeHomeDataOptions = {}): Promise<unknown> {
  const doc = options.doc ?? document;
  const element = doc.getElementById(HOME_DATA_ID);
  if (!element) return null;
  const text = element.textContent ?? '';
  element.remove();
  const now = options.now ?? performance.now();
  const navigationType = 'navigationType' in options ? options.navigationType : pageNavigationType();
  if (!sessionId || now > HOME_DATA_LIMIT_MS || (navigationType !== 'navigate' && navigationType !== 'reload')) return null;
  let data: Partial<HomeData>;
  try {
    data = JSON.parse(text) as Partial<HomeData>;
  } catch {
    return null;
  }
  if (!data || typeof data.session !== 'string' || !data.bundle || typeof data.bundle !== 'object') return null;
  const own = await sessionDigest(sessionId).catch(() => null);
  return own !== null && own === data.session ? data.bundle : null;
}
