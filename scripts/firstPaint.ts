// The app server's side of the server-drawn first page: what the page's cookies ask for, and how
// the drawing goes into the page. The drawing itself is web/firstPaint/renderHome.tsx, built for
// Node next to the web app.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { IncomingMessage } from 'node:http';
import { FIRST_PAINT_SESSION_COOKIE, FIRST_PAINT_SIZE_COOKIE } from '../src/platform/web/firstPaintCookie';
import type { FirstPaint, FirstPaintRequest } from '../web/firstPaint/renderHome';

export type { FirstPaint };
export const FIRST_PAINT_FILE = 'renderHome.js';
const ROOT_ELEMENT = '<div id="root">';

// Session identifiers are opaque tokens; anything else is not sent on as a header.
const SESSION_PATTERN = /^[A-Za-z0-9._~+/=-]{1,256}$/;
const SIZE_PATTERN = /^(\d{2,5})x(\d{2,5})$/;
const DEFAULT_SIZE = { width: 375, height: 667 };

export interface FirstPaintAsk {
  sessionId: string;
  width: number;
  height: number;
}

/** The built drawing's entry point (web/firstPaint/renderHome.tsx). */
export type DrawFirstPaint = (request: FirstPaintRequest) => Promise<FirstPaint | null>;

export function readCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    try {
      cookies.set(name, decodeURIComponent(part.slice(at + 1).trim()));
    } catch {
      // a malformed value is as good as none
    }
  }
  return cookies;
}

/** What the page's cookies ask to be drawn, or null when there is no usable session. */
export function firstPaintAsk(req: Pick<IncomingMessage, 'headers'>): FirstPaintAsk | null {
  const cookies = readCookies(req.headers.cookie);
  const sessionId = cookies.get(FIRST_PAINT_SESSION_COOKIE);
  if (!sessionId || !SESSION_PATTERN.test(sessionId)) return null;
  const size = SIZE_PATTERN.exec(cookies.get(FIRST_PAINT_SIZE_COOKIE) ?? '');
  const width = size ? Number(size[1]) : DEFAULT_SIZE.width;
  const height = size ? Number(size[2]) : DEFAULT_SIZE.height;
  const sane = width >= 200 && width <= 3000 && height >= 200 && height <= 5000;
  return { sessionId, ...(sane ? { width, height } : DEFAULT_SIZE) };
}

/**
 * The page (or the part of it from the end of its head on) with the drawing in front of the app's
 * root. The drawing's styles go beside it: the head has already been sent when the drawing is
 * done, and the app's style sheet takes over the same element.
 */
export function injectFirstPaint(html: string, paint: FirstPaint): string {
  // Sliced in, never through a replacement string: the drawn texts may hold `$&` or `$'`.
  const at = html.indexOf(ROOT_ELEMENT);
  if (at < 0) return html;
  const layer = `<div id="first-paint" inert aria-hidden="true">${paint.html}</div>`;
  return html.slice(0, at) + paint.styleElement + layer + html.slice(at);
}

/** The built drawing, or undefined when the web app was built without it. */
export async function loadFirstPaint(outDir: string): Promise<DrawFirstPaint | undefined> {
  const file = join(outDir, FIRST_PAINT_FILE);
  if (!existsSync(file)) return undefined;
  const module = (await import(pathToFileURL(file).href)) as { renderFirstPaint?: DrawFirstPaint };
  return module.renderFirstPaint;
}
