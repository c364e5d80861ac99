// The app server draws the home page into the first answer of a launch (web/firstPaint), and for
// that it must know the session and the page's size before any script runs. The web build tells
// the app server of its own origin whenever the stored session is read, written or removed; the
// server keeps both in HttpOnly cookies of that origin, which no script of the page can read and
// which no other host receives.
import type { SecureStorage } from '../secureStorage';

/** Where the app server takes the page's session (POST, JSON, same origin only). */
export const FIRST_PAINT_SESSION_PATH = '/__first-paint/session';
/** The app server's cookies; on https they carry the `__Host-` prefix. */
export const FIRST_PAINT_SESSION_COOKIE = 'larimo_fp_session';
export const FIRST_PAINT_SIZE_COOKIE = 'larimo_fp_size';

export interface FirstPaintSessionNote {
  sessionId: string | null;
  width: number;
  height: number;
  /** Device pixels per CSS pixel: the drawing's pictures are then the ones the app asks for. */
  scale: number;
}

export type SendFirstPaintSession = (note: FirstPaintSessionNote) => Promise<unknown>;

interface PageLike {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio?: number;
}

export const postFirstPaintSession: SendFirstPaintSession = (note) =>
  fetch(FIRST_PAINT_SESSION_PATH, {
    method: 'POST',
    credentials: 'same-origin',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(note),
    keepalive: true,
  });

/**
 * The secure storage, telling the app server of every change of the secret `sessionKey`. Notes go
 * out one after another, so a sign-out never overtakes the sign-in before it; a note equal to the
 * last one is not sent again. Failures never fail the storage: the page is then drawn by the app
 * alone, as without an app server.
 */
export function withFirstPaintSession(
  storage: SecureStorage,
  sessionKey: string,
  send: SendFirstPaintSession = postFirstPaintSession,
  page: PageLike = window,
): SecureStorage {
  let queue: Promise<unknown> = Promise.resolve();
  let lastSent: string | undefined;
  const note = (sessionId: string | null) => {
    const next: FirstPaintSessionNote = { sessionId, width: page.innerWidth, height: page.innerHeight, scale: page.devicePixelRatio || 1 };
    const text = JSON.stringify(next);
    if (text === lastSent) return;
    lastSent = text;
    queue = queue.then(() => send(next)).catch(() => {
      // the next note sends again whatever this one failed to
      lastSent = undefined;
    });
  };
  return {
    async getSecret(key) {
      const value = await storage.getSecret(key);
      if (key === sessionKey) note(value);
      return value;
    },
    async setSecret(key, value) {
      await storage.setSecret(key, value);
      if (key === sessionKey) note(value);
    },
    async removeSecret(key) {
      await storage.removeSecret(key);
      if (key === sessionKey) note(null);
    },
  };
}
