// CORS for the sandbox roles. The app runs on its own origin and reaches each role on another port,
// so every role answers pages from this machine (localhost and its `*.localhost` role names,
// 127.0.0.1, ::1, any port) and from the
// LAN names the sandbox was started on (a phone on the same network), and nobody else. Also the
// frame every role's server is built on: listening with a clear taken-port error, JSON answers, and
// WebSocket upgrades under the same origin rule.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import type { RawData, WebSocketServer } from 'ws';

export const CORS_ALLOWED_HEADERS = ['sessionId', 'X-App-Version', 'X-App-Source', 'Content-Type'];
export const CORS_ALLOWED_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

const LOCAL_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * True for an Origin header of a page served from this machine or from one of `extraHostnames`
 * (http or https, any port).
 */
export function isLocalOrigin(origin: string | undefined, extraHostnames: ReadonlySet<string> = new Set()): boolean {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return LOCAL_HOSTNAMES.has(url.hostname) || url.hostname.endsWith('.localhost') || extraHostnames.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * True when a request's Host header names this machine (localhost, its `*.localhost` role names,
 * the loopback addresses) or one of `extraHostnames` (the LAN names it listens on). Any other name
 * is a page that reached the sandbox by a name of its own (DNS rebinding) and is refused.
 */
export function isOwnHost(hostHeader: string | undefined, extraHostnames: ReadonlySet<string> = new Set()): boolean {
  if (!hostHeader) return false;
  try {
    const { hostname } = new URL(`http://${hostHeader}`);
    return LOCAL_HOSTNAMES.has(hostname) || hostname.endsWith('.localhost') || extraHostnames.has(hostname);
  } catch {
    return false;
  }
}

/** Host names as they appear in a URL (IPv6 in brackets), lower-cased. */
export function hostnameSet(hostnames: Iterable<string>): Set<string> {
  const set = new Set<string>();
  for (const name of hostnames) {
    if (!name) continue;
    const lower = name.toLowerCase();
    set.add(lower.includes(':') && !lower.startsWith('[') ? `[${lower}]` : lower);
  }
  return set;
}

/**
 * Adds the CORS headers a local origin needs. Answers a preflight (OPTIONS) itself and returns true;
 * the caller then stops. Any other request returns false and goes on to its route.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, extraHostnames?: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  const allowed = isLocalOrigin(origin, extraHostnames);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin as string);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Content-Disposition');
  }
  if (req.method !== 'OPTIONS') return false;
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', CORS_ALLOWED_METHODS.join(', '));
    res.setHeader('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS.join(', '));
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.statusCode = allowed ? 204 : 403;
  res.end();
  return true;
}

export interface CorsServerOptions {
  port: number;
  host: string;
  /** LAN host names whose pages may call this server besides this machine's own. */
  allowedHostnames?: Iterable<string>;
}

export interface RunningHttpServer {
  /** The address actually bound (port 0 resolved), e.g. "http://127.0.0.1:53121". */
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** Listening failed because another program holds the port. */
export class PortInUseError extends Error {
  constructor(
    readonly host: string,
    readonly port: number,
  ) {
    super(`port ${port} on ${host} is already in use`);
    this.name = 'PortInUseError';
  }
}

export type CorsHandler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/**
 * Starts an HTTP server whose every answer carries the CORS headers above. A handler that throws
 * gets a 500 instead of leaving the request hanging.
 */
export async function startCorsHttpServer(options: CorsServerOptions, handler: CorsHandler): Promise<RunningHttpServer> {
  const extra = hostnameSet([options.host, ...(options.allowedHostnames ?? [])]);
  const server = createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (!isOwnHost(req.headers.host, extra)) {
      res.statusCode = 421;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('unknown host name');
      return;
    }
    if (applyCors(req, res, extra)) return;
    Promise.resolve()
      .then(() => handler(req, res))
      .catch((error: unknown) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        res.statusCode = 500;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(`sandbox error: ${error instanceof Error ? error.message : String(error)}`);
      });
  });
  await new Promise<void>((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(options.host, options.port) : error);
    };
    server.once('error', onError);
    server.listen(options.port, options.host, () => {
      server.off('error', onError);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `http://${host}:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const MAX_JSON_BODY_BYTES = 16 * 1024;

export function sendJson(res: ServerResponse, statusCode: number, body: unknown) {
  res.statusCode = statusCode;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(body));
}

/** Reads a small JSON body; an empty body is `{}`, anything unreadable or too large `undefined`. */
export async function readJson(req: IncomingMessage, maxBytes = MAX_JSON_BODY_BYTES): Promise<unknown> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of req) {
    size += (part as Buffer).length;
    if (size > maxBytes) return undefined;
    parts.push(part as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(parts).toString('utf8') || '{}');
  } catch {
    return undefined;
  }
}

/**
 * Refuses a WebSocket upgrade from a page on a foreign origin: browsers do not apply CORS to
 * WebSockets, so without this any site the user visits could attach to the channel.
 */
export function upgradeRefusal(req: IncomingMessage, path: string, allowed: ReadonlySet<string>): string | undefined {
  const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
  if (!isOwnHost(req.headers.host, allowed)) return '421 Misdirected Request';
  if (url.pathname !== path) return '404 Not Found';
  const origin = req.headers.origin;
  return origin === undefined || isLocalOrigin(origin, allowed) ? undefined : '403 Forbidden';
}

/** Routes WebSocket upgrades at `path` into `wss`; anything else is refused with a plain HTTP answer. */
export function attachWebSocket(server: Server, wss: WebSocketServer, path: string, allowed: ReadonlySet<string>) {
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const refusal = upgradeRefusal(req, path, allowed);
    if (refusal) {
      socket.end(`HTTP/1.1 ${refusal}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
}


/** Answers one of a role's own HTTP routes; false when the path is not one of them. */
export type RoleRoute = (req: IncomingMessage, res: ServerResponse, url: URL, method: string) => boolean | Promise<boolean>;

export interface SocketRole {
  /** The role's name in its health answer. */
  name: string;
  /** Counts added to the health answer. */
  health: () => Record<string, unknown>;
  route: RoleRoute;
}

/**
 * A WebSocket channel at `path` beside a small HTTP surface: the role's routes, a health answer at
 * /__sandbox/health and a 404 for anything else. Closing drops every client first.
 */
export async function startSocketRoleServer(options: CorsServerOptions, wss: WebSocketServer, path: string, role: SocketRole): Promise<{ url: string; close(): Promise<void> }> {
  const running = await startCorsHttpServer(options, async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const method = req.method ?? 'GET';
    if (await role.route(req, res, url, method)) return;
    if (url.pathname === '/__sandbox/health' && method === 'GET') {
      sendJson(res, 200, { status: 0, data: { role: role.name, ...role.health() } });
    } else {
      sendJson(res, 404, { status: 404, readableMessage: '接口不存在' });
    }
  });
  attachWebSocket(running.server, wss, path, hostnameSet([options.host, ...(options.allowedHostnames ?? [])]));
  return {
    url: running.url,
    async close() {
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await running.close();
    },
  };
}

/** The JSON object a text frame holds; undefined for a binary frame or anything but an object. */
export function jsonFrame(data: RawData, isBinary: boolean): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(isBinary ? '' : data.toString());
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A server of pages and files: a health answer naming `role`, 405 for anything but GET and HEAD,
 * and `handler` for the reads.
 */
export function startReadOnlyServer(
  options: CorsServerOptions,
  role: string,
  handler: (req: IncomingMessage, res: ServerResponse, url: URL) => void,
): Promise<RunningHttpServer> {
  return startCorsHttpServer(options, (req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const method = req.method ?? 'GET';
    if (url.pathname === '/__sandbox/health' && method === 'GET') {
      sendJson(res, 200, { status: 0, data: { role } });
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      res.statusCode = 405;
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      res.end();
      return;
    }
    handler(req, res, url);
  });
}
