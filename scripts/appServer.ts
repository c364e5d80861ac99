// Serves the built web app: files of the output folder, and index.html for every other page
// address (app-link paths such as /item-detail/product/12), with the runtime settings for the
// host the page was asked from written into it.
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants as zlibConstants, createGzip, gzipSync } from 'node:zlib';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { newNonce, pageSecurityHeaders } from './securityHeaders';
import { FIRST_PAINT_SESSION_PATH } from '../src/platform/web/firstPaintSession';
import { answerFirstPaintSession, firstPaintAsk, hostKeepsCookiesApart, injectFirstPaint, jsonForScript, type DrawFirstPaint, type FirstPaintAsk } from './firstPaint';
import { TAP_RECORDER_PATH } from '../web/firstPaint/taps';
import { servedTapRecorder } from './tapRecorder';
import { injectEarlyIntro } from '../web/earlyIntro/markup';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt', '.wasm']);

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts; brotli first, as it is the smaller. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

export function encode(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') return brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } });
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return body;
}

const HOSTNAME_PATTERN = /^[A-Za-z0-9.-]{1,253}$|^\[[0-9A-Fa-f:.]{2,45}\]$/;

/** The host name a request was sent to; "localhost" when the header is missing or malformed. */
export function requestHostname(req: Pick<IncomingMessage, 'headers'>): string {
  const header = req.headers.host;
  if (!header) return 'localhost';
  try {
    const { hostname } = new URL(`http://${header}`);
    return HOSTNAME_PATTERN.test(hostname) ? hostname : 'localhost';
  } catch {
    return 'localhost';
  }
}

/**
 * A script that hands the settings to the page, carrying the page's script nonce; "<" is escaped
 * so no text can close the tag.
 */
export function settingsScript(settings: unknown, nonce?: string): string {
  const json = jsonForScript(settings);
  return `<script${nonce ? ` nonce="${nonce}"` : ''}>window.__LARIMO_SETTINGS__ = ${json};</script>`;
}

export function injectSettings(html: string, settings: unknown, nonce?: string): string {
  const script = settingsScript(settings, nonce);
  const at = html.indexOf('</head>');
  // sliced in: the settings hold texts, and a replacement string would expand `$&` in them
  return at < 0 ? script + html : `${html.slice(0, at)}    ${script}\n  ${html.slice(at)}`;
}

/**
 * True for an address that can only name a file: one in the build's assets folder, or one whose
 * last segment is a plain file name of a type served here. App-link paths may hold dots too
 * (`/chat/doctor.li`, an encoded web address), and those are pages of the app.
 */
export function isMissingFile(pathname: string): boolean {
  if (pathname.startsWith('/assets/')) return true;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('%') && extname(last).toLowerCase() in CONTENT_TYPES && extname(last).toLowerCase() !== '.html';
}

/** The file an address names inside `root`, or null when it would leave it. */
export function fileForPath(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, '.' + normalize('/' + decoded));
  return target === base || target.startsWith(base + sep) ? target : null;
}

/** The build's compressed copy of a file, when there is one at least as new as the file. */
async function readPrecompressed(file: string, encoding: Exclude<Encoding, 'identity'>, modified: Date): Promise<Buffer | null> {
  const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  const info = await stat(copy).catch(() => null);
  if (!info?.isFile() || info.mtime.getTime() < modified.getTime()) return null;
  return readFile(copy).catch(() => null);
}

export interface AppServerOptions {
  root: string;
  port: number;
  host?: string;
  settingsFor?: (hostname: string) => unknown;
  /** Draws the home page into the launch page of a page that has a session (see firstPaint.ts). */
  drawFirstPaint?: DrawFirstPaint;
  /** Puts the introduction's markup into the page, for a first launch (web/earlyIntro). */
  earlyIntro?: boolean;
}

export interface RunningAppServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

export async function startAppServer(options: AppServerOptions): Promise<RunningAppServer> {
  const root = resolve(options.root);
  const indexPath = join(root, 'index.html');

  // The build writes each file compressed beside it (web/precompress.ts); a file without a
  // current compressed copy is compressed once here, and kept while the server runs.
  const compressed = new Map<string, Buffer>();
  const tapRecorder = new Map<Encoding, Buffer>();
  const sendFile = async (req: IncomingMessage, res: ServerResponse, file: string, headers: Record<string, string | number>, modified: Date) => {
    const type = extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(type) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    let body: Buffer;
    if (encoding === 'identity') body = await readFile(file);
    else {
      const key = `${encoding}:${file}:${modified.getTime()}`;
      body = compressed.get(key) ?? (await readPrecompressed(file, encoding, modified)) ?? encode(await readFile(file), encoding);
      compressed.set(key, body);
    }
    res.writeHead(200, {
      ...headers,
      'Content-Length': body.length,
      ...(COMPRESSIBLE.has(type) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding !== 'identity' ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const drawingFor = async (ask: FirstPaintAsk, settings: unknown) => {
    try {
      // The record `settingsFor` gives the page is the app's settings record.
      return await options.drawFirstPaint!({ ...ask, settings: settings as Parameters<DrawFirstPaint>[0]['settings'] });
    } catch (error) {
      // The page goes out without the drawing; the app draws everything itself then.
      console.warn(`first paint skipped: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  };

  const sendIndex = async (req: IncomingMessage, res: ServerResponse, pathname: string) => {
    let html = await readFile(indexPath, 'utf8');
    const hostname = requestHostname(req);
    const settings = options.settingsFor?.(hostname);
    const nonce = newNonce();
    if (options.settingsFor) html = injectSettings(html, settings, nonce);
    // A launch page carries the introduction, which its script shows on a first launch only; a page
    // with the drawn home of a session the server knows is a stored launch's, and goes without it.
    const withIntro = (page: string) => (options.earlyIntro ? injectEarlyIntro(page, nonce) : page);
    const ask = options.drawFirstPaint && pathname === '/' && hostKeepsCookiesApart(settings, hostname) ? firstPaintAsk(req) : null;
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const headers = {
      ...pageSecurityHeaders(settings, nonce),
      'Content-Type': CONTENT_TYPES['.html'],
      Vary: options.drawFirstPaint ? 'Accept-Encoding, Cookie' : 'Accept-Encoding',
      ...(encoding !== 'identity' ? { 'Content-Encoding': 'gzip' } : {}),
    };
    const headEnd = html.indexOf('</head>');
    if (!ask || headEnd < 0 || req.method === 'HEAD') {
      const body = encode(Buffer.from(withIntro(html), 'utf8'), encoding === 'br' ? 'gzip' : encoding);
      res.writeHead(200, { ...headers, 'Cache-Control': 'no-cache', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    // The head, with the app's script, goes out at once, so its download does not wait for the
    // drawing; the body follows once the drawing is done (or has failed).
    // A page that may hold the customer's home page is never kept by any cache.
    res.writeHead(200, { ...headers, 'Cache-Control': 'no-store' });
    const out = encoding === 'identity' ? null : createGzip();
    out?.on('error', () => res.destroy());
    out?.pipe(res);
    const write = (text: string) => (out ? out.write(text) : res.write(text));
    write(html.slice(0, headEnd));
    out?.flush();
    const paint = await drawingFor(ask, settings);
    const rest = html.slice(headEnd);
    write(paint ? injectFirstPaint(rest, paint, ask.sessionId) : withIntro(rest));
    if (out) out.end();
    else res.end();
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (options.drawFirstPaint && (req.url ?? '').split('?')[0] === TAP_RECORDER_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      // Compressed like the build's scripts: it shares the slow line with the entry.
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      const body = tapRecorder.get(encoding) ?? encode(Buffer.from(servedTapRecorder(), 'utf8'), encoding);
      tapRecorder.set(encoding, body);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES['.js'],
        'Content-Length': body.length,
        'Cache-Control': 'public, max-age=3600',
        Vary: 'Accept-Encoding',
        ...(encoding !== 'identity' ? { 'Content-Encoding': encoding } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    if (options.drawFirstPaint && (req.url ?? '').split('?')[0] === FIRST_PAINT_SESSION_PATH) {
      const hostname = requestHostname(req);
      await answerFirstPaintSession(req, res, hostKeepsCookiesApart(options.settingsFor?.(hostname), hostname));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://app.invalid').pathname;
    const file = fileForPath(root, pathname);
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    if (file !== root && file !== indexPath) {
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) {
        const hashed = pathname.startsWith('/assets/');
        await sendFile(
          req,
          res,
          file,
          {
            'X-Content-Type-Options': 'nosniff',
            'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
            'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
            'Last-Modified': info.mtime.toUTCString(),
          },
          info.mtime,
        );
        return;
      }
      // A missing script or picture is an error, not a page: every other address is the app's.
      if (isMissingFile(pathname)) {
        res.writeHead(404, { 'Content-Type': CONTENT_TYPES['.txt'], 'X-Content-Type-Options': 'nosniff' }).end('Not found');
        return;
      }
    }
    await sendIndex(req, res, pathname);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': CONTENT_TYPES['.txt'] });
      res.end(error instanceof Error && (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'The web app is not built' : 'Server error');
    });
  });
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? 'localhost', () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : 'localhost';
  return {
    url: `http://${shownHost}:${address.port}`,
    server,
    close: () =>
      new Promise<void>((resolvePromise) => {
        server.closeAllConnections?.();
        server.close(() => resolvePromise());
      }),
  };
}
