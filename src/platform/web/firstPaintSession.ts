// The app server draws the home page into the first answer of a launch (web/firstPaint), and for
// that it must know the session and the page's size before any script runs. So the web build
// mirrors the session secret into a cookie of the app's own origin, with the page size beside it.
// The cookie is no more exposed than the page storage that already holds the secret; it is sent
// to the app's origin only (SameSite=Strict), and over https only when the page is on https.
import type { SecureStorage } from '../secureStorage';

export const FIRST_PAINT_SESSION_COOKIE = 'larimo_fp_session';
export const FIRST_PAINT_SIZE_COOKIE = 'larimo_fp_size';
const ONE_YEAR_S = 365 * 24 * 60 * 60;

export interface CookieJar {
  /** `document.cookie`: reading gives every cookie, writing sets one. */
  cookie: string;
}

interface PageLike {
  location: { protocol: string };
  innerWidth: number;
  innerHeight: number;
}

function writeCookie(jar: CookieJar, page: PageLike, name: string, value: string | null) {
  const secure = page.location.protocol === 'https:' ? '; Secure' : '';
  jar.cookie =
    value === null
      ? `${name}=; Path=/; Max-Age=0; SameSite=Strict${secure}`
      : `${name}=${encodeURIComponent(value)}; Path=/; Max-Age=${ONE_YEAR_S}; SameSite=Strict${secure}`;
}

/**
 * The secure storage with the secret `sessionKey` mirrored into the first-paint cookies whenever
 * it is read, written or removed. Cookie failures never fail the storage.
 */
export function withFirstPaintCookie(
  storage: SecureStorage,
  sessionKey: string,
  jar: CookieJar = document,
  page: PageLike = window,
): SecureStorage {
  const mirror = (value: string | null) => {
    try {
      writeCookie(jar, page, FIRST_PAINT_SESSION_COOKIE, value);
      writeCookie(jar, page, FIRST_PAINT_SIZE_COOKIE, value === null ? null : `${page.innerWidth}x${page.innerHeight}`);
    } catch {
      // without the cookie the page is drawn by the app alone, as before
    }
  };
  return {
    async getSecret(key) {
      const value = await storage.getSecret(key);
      if (key === sessionKey) mirror(value);
      return value;
    },
    async setSecret(key, value) {
      await storage.setSecret(key, value);
      if (key === sessionKey) mirror(value);
    },
    async removeSecret(key) {
      await storage.removeSecret(key);
      if (key === sessionKey) mirror(null);
    },
  };
}
