// The app server's side of the server-drawn first page: what the page's cookies ask for, and how
// the drawing goes into the page. The drawing itself is web/firstPaint/renderHome.tsx, built for
// Node next to the web app.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FIRST_PAINT_SESSION_COOKIE, FIRST_PAINT_SIZE_COOKIE } from '../src/platform/web/firstPaintSession';
import type { FirstPaint, FirstPaintRequest } from '../web/firstPaint/renderHome';
import { TAP_RECORDER_PATH } from '../web/firstPaint/taps';
import { HOME_DATA_ID, type HomeData } from '../web/firstPaint/homeData';

export type { FirstPaint };
export const FIRST_PAINT_FILE = 'renderHome.js';
const ROOT_ELEMENT = '<div id="root">';

// Session identifiers are opaque tokens; anything else is not sent on as a header.
const SESSION_PATTERN = /^[A-Za-z0-9._~+/=-]{1,256}$/;
// width x height in CSS pixels, then the device pixels per CSS pixel (older pages sent none)
const SIZE_PATTERN = /^(\d{2,5})x(\d{2,5})(?:@(\d(?:\.\d{1,3})?))?$/;
const DEFAULT_SIZE = { width: 375, height: 667, scale: 1 };

export interface FirstPaintAsk {
  sessionId: string;
  width: number;
  height: number;
  /** Device pixels per CSS pixel, so the drawing asks for the pictures the app will ask for. */
  scale: number;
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
  const read = (name: string) => cookies.get(`${SECURE_PREFIX}${name}`) ?? cookies.get(name);
  const sessionId = read(FIRST_PAINT_SESSION_COOKIE);
  if (!sessionId || !SESSION_PATTERN.test(sessionId)) return null;
  const size = SIZE_PATTERN.exec(read(FIRST_PAINT_SIZE_COOKIE) ?? '');
  const width = size ? Number(size[1]) : DEFAULT_SIZE.width;
  const height = size ? Number(size[2]) : DEFAULT_SIZE.height;
  const scale = size?.[3] ? Number(size[3]) : DEFAULT_SIZE.scale;
  const sane = width >= 200 && width <= 3000 && height >= 200 && height <= 5000;
  return { sessionId, ...(sane ? { width, height } : DEFAULT_SIZE), scale: scale >= 1 && scale <= 4 ? scale : DEFAULT_SIZE.scale };
}

const SECURE_PREFIX = '__Host-';
const ONE_YEAR_S = 365 * 24 * 60 * 60;
const MAX_NOTE_BYTES = 1024;

/**
 * True when no host of the page's settings shares the page's host name. Cookies ignore ports, so
 * a role on the same name (a sandbox reached by a LAN address) would receive the session cookie.
 */
export function hostKeepsCookiesApart(settings: unknown, hostname: string): boolean {
  if (!settings || typeof settings !== 'object') return true;
  const own = hostname.toLowerCase();
  const hostnameOf = (text: string) => {
    try {
      return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`).hostname.toLowerCase();
    } catch {
      return undefined;
    }
  };
  return Object.entries(settings as Record<string, unknown>).every(([key, value]) => {
    if (key === 'OIAURLDomain') return true; // the app's own host
    const texts = Array.isArray(value) ? value : [value];
    return texts.every((text) => typeof text !== 'string' || !/[/:.]/.test(text) || hostnameOf(text) !== own);
  });
}

/** The page that sent the request is of this server's own origin. */
function fromOwnOrigin(req: IncomingMessage): URL | null {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return null;
  try {
    const origin = new URL(String(req.headers.origin));
    const ok = (origin.protocol === 'http:' || origin.protocol === 'https:') && origin.host === req.headers.host;
    return ok ? origin : null;
  } catch {
    return null;
  }
}

function cookieLines(secure: boolean, values: { session: string; size: string } | null): string[] {
  const line = (name: string, value: string | null, prefix: string, flags: string) =>
    value === null
      ? `${prefix}${name}=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict${flags}`
      : `${prefix}${name}=${encodeURIComponent(value)}; Path=/; Max-Age=${ONE_YEAR_S}; HttpOnly; SameSite=Strict${flags}`;
  const lines = [
    line(FIRST_PAINT_SESSION_COOKIE, values?.session ?? null, secure ? SECURE_PREFIX : '', secure ? '; Secure' : ''),
    line(FIRST_PAINT_SIZE_COOKIE, values?.size ?? null, secure ? SECURE_PREFIX : '', secure ? '; Secure' : ''),
  ];
  // on https, cookies of the plain names (written by earlier builds) go away
  if (secure) lines.push(line(FIRST_PAINT_SESSION_COOKIE, null, '', '; Secure'), line(FIRST_PAINT_SIZE_COOKIE, null, '', '; Secure'));
  return lines;
}

async function readNote(req: IncomingMessage): Promise<{ sessionId: string | null; width?: unknown; height?: unknown; scale?: unknown } | null> {
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) return null;
  let size = 0;
  const parts: Buffer[] = [];
  for await (const part of req) {
    size += (part as Buffer).length;
    if (size > MAX_NOTE_BYTES) return null;
    parts.push(part as Buffer);
  }
  try {
    const note = JSON.parse(Buffer.concat(parts).toString('utf8')) as Record<string, unknown>;
    if (note.sessionId !== null && (typeof note.sessionId !== 'string' || !SESSION_PATTERN.test(note.sessionId))) return null;
    return { sessionId: note.sessionId, width: note.width, height: note.height, scale: note.scale };
  } catch {
    return null;
  }
}

/**
 * Answers the app's note of its session (FIRST_PAINT_SESSION_PATH): only a page of this server's
 * own origin may set or clear the cookies, and only where no other role shares its host name.
 */
export async function answerFirstPaintSession(req: IncomingMessage, res: ServerResponse, keepsCookiesApart: boolean): Promise<void> {
  const headers = { 'Cache-Control': 'no-store' };
  if (req.method !== 'POST') {
    res.writeHead(405, { ...headers, Allow: 'POST' }).end();
    return;
  }
  const origin = fromOwnOrigin(req);
  if (!origin) {
    res.writeHead(403, headers).end();
    return;
  }
  const secure = origin.protocol === 'https:';
  const note = await readNote(req);
  if (!note) {
    res.writeHead(400, headers).end();
    return;
  }
  const width = Number(note.width);
  const height = Number(note.height);
  const scale = Number(note.scale);
  const scaled = Number.isFinite(scale) && scale >= 1 && scale <= 4 ? `@${Math.round(scale * 1000) / 1000}` : '';
  const size = Number.isInteger(width) && Number.isInteger(height) ? `${width}x${height}${scaled}` : '';
  const keep = keepsCookiesApart && note.sessionId !== null;
  res.writeHead(keep || note.sessionId === null ? 204 : 409, {
    ...headers,
    'Set-Cookie': cookieLines(secure, keep ? { session: note.sessionId!, size } : null),
  });
  res.end();
}

/**
 * JSON that can stand inside a script element: no "<" (so no `</script>` or `<!--`), and the line
 * separators older parsers took for line ends, written as escapes.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

export const sessionDigest = (sessionId: string): string => createHash('sha256').update(sessionId, 'utf8').digest('hex');

/** The bundle the drawing came from, as data of the page for that session's app (web/firstPaint/homeData.ts). */
export function homeDataElement(bundle: unknown, sessionId: string): string {
  const data: HomeData = { session: sessionDigest(sessionId), bundle };
  return `<script type="application/json" id="${HOME_DATA_ID}">${jsonForScript(data)}</script>`;
}

/**
 * The page (or the part of it from the end of its head on) with the drawing in front of the app's
 * root. The drawing's styles go beside it: the head has already been sent when the drawing is
 * done, and the app's style sheet takes over the same element. Given the session the drawing was
 * asked with, the bundle it was drawn from goes along for the app.
 */
export function injectFirstPaint(html: string, paint: FirstPaint, sessionId?: string): string {
  // Sliced in, never through a replacement string: the drawn texts may hold `$&` or `$'`.
  const at = html.indexOf(ROOT_ELEMENT);
  if (at < 0) return html;
  // Inert until the tap recorder (a script of this origin) runs: it then records taps on the drawing.
  const layer = `<div id="first-paint" inert aria-hidden="true">${paint.html}</div><script src="${TAP_RECORDER_PATH}" async></script>`;
  const data = sessionId !== undefined && paint.bundle != null ? homeDataElement(paint.bundle, sessionId) : '';
  return html.slice(0, at) + paint.styleElement + layer + data + html.slice(at);
}

/** The built drawing, or undefined when the web app was built without it. */
export async function loadFirstPaint(outDir: string): Promise<DrawFirstPaint | undefined> {
  const file = join(outDir, FIRST_PAINT_FILE);
  if (!existsSync(file)) return undefined;
  const module = (await import(pathToFileURL(file).href)) as { renderFirstPaint?: DrawFirstPaint };
  return module.renderFirstPaint;
}
