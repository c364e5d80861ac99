// A customer API on a loopback port for contract tests, with the app's HTTP client pointed at it,
// a recorder of the push messages it sends, a movable clock and small helpers for the control API.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sandboxSettings, type Settings } from '../../src/core/settings';
import { configureHttpClient, setDefaultHeaders } from '../../src/api/httpClient';
import { createSession } from '../../src/api/sessionCalls';
import { signIn } from '../../src/api/accountCalls';
import type { Envelope } from '../../src/api/envelope';
import { createCustomerApi, type CustomerApi } from '../customerApi/index';
import { createPaymentHandler } from '../payment';

export interface SentPush {
  alias: string | undefined;
  extras: Record<string, unknown>;
}

export interface Harness {
  api: CustomerApi;
  origin: string;
  paymentOrigin: string;
  settings: Settings;
  pushes: SentPush[];
  /** Moves the sandbox clock forward. */
  advance(ms: number): void;
  control(method: string, path: string, body?: unknown): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
}

const listen = (server: Server) =>
  new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));

export async function startHarness(): Promise<Harness> {
  let offset = 0;
  const pushes: SentPush[] = [];
  const ports = { api: 0, payment: 0 };
  const settingsFor = (hostname: string) => sandboxSettings(hostname, ports);
  // the servers listen first: the API's addresses need the ports they got
  const late: { api?: CustomerApi; payment?: ReturnType<typeof createPaymentHandler> } = {};
  const apiServer = createServer((req, res) => late.api!.handler(req, res));
  const paymentServer = createServer((req, res) => late.payment!(req, res));
  ports.api = await listen(apiServer);
  ports.payment = await listen(paymentServer);
  const api = createCustomerApi({
    sendPush: (alias, extras) => {
      pushes.push({ alias, extras });
      return 1;
    },
    settingsFor,
    now: () => Date.now() + offset,
  });
  late.api = api;
  late.payment = createPaymentHandler(api);
  const settings = settingsFor('127.0.0.1');
  configureHttpClient({ settings });
  setDefaultHeaders({ 'X-App-Version': '2.8', 'X-App-Source': 'App' });
  const origin = settings.apiHost;
  return {
    api,
    origin,
    paymentOrigin: settings.paymentHost,
    settings,
    pushes,
    advance: (ms) => {
      offset += ms;
    },
    async control(method, path, body) {
      const response = await fetch(`${origin}${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : undefined };
    },
    close: () =>
      Promise.all([apiServer, paymentServer].map((s) => new Promise<void>((resolve) => s.close(() => resolve())))).then(() => undefined),
  };
}

/** The `data` of a successful envelope; fails the test with the server's text otherwise. */
export function dataOf<T = any>(envelope: Envelope<unknown> | undefined): T {
  if (!envelope || envelope.status !== 0) throw new Error(`expected success, got ${JSON.stringify(envelope)}`);
  return envelope.data as T;
}

export async function newSession(): Promise<string> {
  return dataOf<string>(await createSession());
}

export async function signedInSession(mobile = '13800000001', password = 'abc123'): Promise<string> {
  const sessionId = await newSession();
  dataOf(await signIn({ sessionId, mobile, password }));
  return sessionId;
}

/** A business failure: non-zero status and a Chinese text for the user. */
export function expectBusinessError(envelope: Envelope<unknown> | undefined, status?: number): void {
  expect(envelope?.status).not.toBe(0);
  if (status !== undefined) expect(envelope?.status).toBe(status);
  expect(envelope?.readableMessage).toMatch(/[\u4e00-\u9fff]/);
}

export interface HarnessHooks {
  /** Reset the sandbox world before each test (default true). */
  reset?: boolean;
  /** Runs once after the harness has started. */
  once?: (h: Harness) => unknown;
  /** Runs before each test, after the reset. */
  each?: (h: Harness) => unknown;
}

/**
 * One harness for the test file: started before all tests, closed after them. The returned
 * harness reads through to the started one, so tests can hold it from the top of the file.
 */
export function sharedHarness(hooks: HarnessHooks = {}): Harness {
  let started: Harness | undefined;
  const current = () => {
    if (!started) throw new Error('the harness is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startHarness();
    await hooks.once?.(started);
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    if (hooks.reset !== false) current().api.reset();
    await hooks.each?.(current());
  });
  return {
    get api() {
      return current().api;
    },
    get origin() {
      return current().origin;
    },
    get paymentOrigin() {
      return current().paymentOrigin;
    },
    get settings() {
      return current().settings;
    },
    get pushes() {
      return current().pushes;
    },
    advance: (ms) => current().advance(ms),
    control: (method, path, body) => current().control(method, path, body),
    close: () => current().close(),
  };
}
