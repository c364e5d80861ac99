// The customer API origin: /customer-api/** (the app's calls), /oss-api/oss/upload (pictures),
// /uploads/** (stored files) and /__sandbox/** (the control API for tests and demos).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleControl } from '../control';
import {
  answerOptions,
  drain,
  failure,
  HttpError,
  MAX_JSON_BODY_BYTES,
  parseJsonRecord,
  readBody,
  sendBytes,
  sendJson,
  sendText,
  success,
  wait,
} from '../http';
import { createWorld, disposeWorld } from '../state';
import type { World } from '../worldTypes';
import type { RouteContext, Route } from './context';
import { pushAliasOf, type CustomerApiDeps } from './deps';
import { ApiError, SESSION_INVALID } from './errors';
import { FaultTable, type Fault } from './faults';
import { hostnameOf, localize } from './localize';
import { createPaymentDesk, type PaymentDesk } from './payments';
import { allRoutes } from './routes';
import { handleUpload, UPLOAD_PATH } from './upload';

export type { CustomerApiDeps } from './deps';

export interface CustomerApi {
  handler(req: IncomingMessage, res: ServerResponse): void;
  /**
   * True when the token is the non-empty one stored for the customer with this accid; an unknown
   * accid gives false.
   */
  verifyImToken(accid: string, token: string): boolean;
  /** Whether the session is the signed-in customer whose push alias this is. */
  ownsPushAlias(alias: string, sessionId: unknown): boolean;
  imAccounts(): { accid: string; name: string; isDoctor: boolean }[];
  reset(): void;
  /** Prepayments and their completion, for the payment stand-in. */
  readonly payments: PaymentDesk;
}

/** Everything the routes, the control API and the payment desk share. */
export interface ApiCore {
  readonly deps: CustomerApiDeps;
  readonly faults: FaultTable;
  /**
   * A function and not a field, because a reset replaces the world object. Call it for each use; a
   * world kept from before a reset has been disposed of.
   */
  world(): World;
  reset(): void;
  /** Settings of the world's own addresses (those of "localhost"). */
  baseSettings(): ReturnType<CustomerApiDeps['settingsFor']>;
  settingsForRequest(req: IncomingMessage): ReturnType<CustomerApiDeps['settingsFor']>;
  readonly payments: PaymentDesk;
}

const API_PREFIX = '/customer-api';

/**
 * Routes are looked up by method and path together, e.g. "GET /unionReport/list"; the path has no
 * "/customer-api" prefix.
 */
const routeKey = (method: string, path: string) => `${method} ${path}`;

export function createCustomerApi(deps: CustomerApiDeps): CustomerApi {
  const routes = new Map<string, Route>(allRoutes.map((r) => [routeKey(r.method, r.path), r]));
  // Paths regardless of method, to tell a wrong method (405) from an unknown path (404).
  const knownPaths = new Set(allRoutes.map((r) => r.path));
  // Read once and shared by every world created here. It is also the fixed side of both `localize`
  // calls in `handleApiCall`.
  const base = deps.settingsFor('localhost');
  let world = createWorld({ settings: base, now: deps.now });
  const faults = new FaultTable();

  const core: ApiCore = {
    deps,
    faults,
    world: () => world,
    // The old world is disposed of before the variable moves on to a new one. Injected faults live
    // outside the world, so they are cleared separately.
    reset() {
      disposeWorld(world);
      world = createWorld({ settings: base, now: deps.now });
      faults.clear();
    },
    baseSettings: () => base,
    settingsForRequest: (req) => deps.settingsFor(hostnameOf(req.headers.host)),
    payments: undefined as unknown as PaymentDesk,
  };
  // The core and the desk refer to each other, so the field is filled in once the core exists.
  // This works because `createPaymentDesk` merely keeps the core and calls it later, from its
  // methods.
  (core as { payments: PaymentDesk }).payments = createPaymentDesk(core);

  // Resolves to true when the fault has answered the request. False means the normal handling must
  // go on, as with a fault that has just a `delayMs`: the real answer, but late.
  async function answerFault(req: IncomingMessage, res: ServerResponse, fault: Fault): Promise<boolean> {
    if (fault.delayMs) await wait(fault.delayMs);
    // `readableMessage` alone decides nothing. `data` is tested by presence, so an injected `data:
    // null` counts as an answer.
    const decides = fault.malformed || fault.httpStatus !== undefined || fault.envelopeStatus !== undefined || 'data' in fault;
    if (!decides) return false;
    // the body is drained so the client sees the answer, not a reset connection
    await drain(req);
    if (fault.malformed) {
      sendText(res, 200, '{"status": 0, "data": ', 'application/json; charset=utf-8');
      return true;
    }
    // An injected `data` gives a success envelope when neither status is set; with either of them
    // the failure below wins and `data` is ignored.
    if ('data' in fault && fault.httpStatus === undefined && fault.envelopeStatus === undefined) {
      sendJson(res, 200, { status: 0, data: fault.data ?? null });
      return true;
    }
    // An explicit envelope status wins. Otherwise an HTTP error is repeated in the envelope (503
    // gives 503), and HTTP 200 gives 1000500, since a failure needs a non-zero status. An
    // `envelopeStatus` of 501 alone goes out with HTTP 200.
    const status = fault.envelopeStatus ?? (fault.httpStatus === 200 || fault.httpStatus === undefined ? 1000500 : fault.httpStatus);
    sendJson(res, fault.httpStatus ?? 200, failure(status, fault.readableMessage ?? '服务器开小差了，请稍后再试'));
    return true;
  }

  async function handleApiCall(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice(API_PREFIX.length);
    // HEAD finds the GET route, as no route has to be registered for it.
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const found = routes.get(routeKey(method, path));
    if (!found) {
      await drain(req);
      if (knownPaths.has(path)) sendJson(res, 405, failure(405, '不支持的请求方式'));
      else sendJson(res, 404, failure(404, '接口不存在'));
      return;
    }
    const requestSettings = core.settingsForRequest(req);
    // Addresses in the body are turned back to the base hosts before a handler sees them, so what
    // it stores matches the rest of the world. The answer goes the other way at the end.
    const body = method === 'POST' ? localize(parseJsonRecord(await readBody(req, MAX_JSON_BODY_BYTES)), requestSettings, base) : {};
    // Taken after the body has arrived and then used for the whole call, so a reset while the
    // handler waits cannot mix two worlds in one answer.
    const current = world;
    let session;
    // Routes marked `withoutSession` get an empty placeholder, so the context has a session object
    // with no customer and no station.
    if (found.withoutSession) {
      session = { id: '', customerId: null, stationId: null };
    } else {
      // Node gives header names in lower case, hence `sessionid`.
      const id = req.headers.sessionid;
      session = typeof id === 'string' ? current.sessions.get(id) : undefined;
      if (!session) {
        sendJson(res, 200, failure(SESSION_INVALID, '登录状态已失效，请重新登录'));
        return;
      }
    }
    const context: RouteContext = { world: current, deps, req, query: url.searchParams, body, session, settings: requestSettings, payments: core.payments };
    let envelope;
    try {
      // The `await` inside the `try` matters: without it the rejection of an async handler would
      // pass by the `catch` below.
      envelope = success(await found.handler(context));
    } catch (error) {
      // Business failures become an HTTP 200 envelope. Anything else goes up to `handler`, which
      // answers with an HTTP error status.
      if (!(error instanceof ApiError)) throw error;
      envelope = failure(error.status, error.message);
    }
    sendJson(res, 200, localize(envelope, base, requestSettings));
  }

  function serveUpload(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const id = decodeURIComponent(url.pathname.slice('/uploads/'.length));
    const stored = world.uploads.get(id);
    if (!stored || (req.method !== 'GET' && req.method !== 'HEAD')) {
      sendText(res, 404, 'not found');
      return;
    }
    sendBytes(res, stored.contentType, stored.bytes, req.method);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` is usually just a path, and `URL` needs a base to parse it. The host given here
    // plays no part in routing.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    // Answered before the fault lookup, so a browser's preflight does not use up a fault meant for
    // the call after it.
    if (req.method === 'OPTIONS') {
      answerOptions(res);
      return;
    }
    const isApi = url.pathname.startsWith(`${API_PREFIX}/`);
    if (isApi || url.pathname === UPLOAD_PATH) {
      // Taking a fault counts it, even when it merely delays the call. With `times: 2` the first
      // two calls of the path are hit and the third is answered normally.
      const fault = faults.take(url.pathname);
      if (fault && (await answerFault(req, res, fault))) return;
    }
    if (isApi) return handleApiCall(req, res, url);
    if (url.pathname === UPLOAD_PATH) return handleUpload(core, req, res);
    if (url.pathname.startsWith('/uploads/')) return serveUpload(req, res, url);
    if (url.pathname.startsWith('/__sandbox/')) return handleControl(core, req, res, url);
    await drain(req);
    sendText(res, 404, 'not found');
  }

  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    // `route` returns the promises of its handlers, so their rejections end here too. An
    // `HttpError` keeps its own status; other errors are logged and answered with 500 and a
    // general text.
    route(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        sendJson(res, error.httpStatus, failure(error.httpStatus, error.message));
        return;
      }
      console.error('[customer-api]', error);
      sendJson(res, 500, failure(500, '服务暂时不可用，请稍后再试'));
    });
  };

  return {
    handler,
    verifyImToken(accid, token) {
      const customer = world.customers.find((c) => c.accid === accid);
      // doctors are played by the IM service itself and never sign in with a token
      return customer !== undefined && customer.token !== '' && customer.token === token;
    },
    ownsPushAlias(alias, sessionId) {
      const session = typeof sessionId === 'string' ? world.sessions.get(sessionId) : undefined;
      // `!= null` covers both a missing session and one without a signed-in customer.
      return session?.customerId != null && pushAliasOf(session.customerId) === alias;
    },
    imAccounts() {
      return [
        ...world.customers.map((c) => ({ accid: c.accid, name: c.nickname || c.mobile, isDoctor: false })),
        ...world.doctors.map((d) => ({ accid: d.accid, name: d.name, isDoctor: true })),
      ];
    },
    reset: () => core.reset(),
    payments: core.payments,
  };
}
