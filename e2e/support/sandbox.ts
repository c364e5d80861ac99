// The sandbox as the browser tests reach it: its control API and a few customer-API calls that
// tell a test what the app should show (the home bundle of a station, a customer's session).

import { API_ORIGIN, GLOBAL_CONSTANT_ORIGIN } from './ports';

export { API_ORIGIN };
const CUSTOMER_API = `${API_ORIGIN}/customer-api`;
const CONTROL = `${API_ORIGIN}/__sandbox`;

export interface Fault {
  path: string;
  httpStatus?: number;
  envelopeStatus?: number;
  readableMessage?: string;
  delayMs?: number;
  malformed?: boolean;
  /** Answer success with this data instead of the record. */
  data?: unknown;
  times?: number;
}

export interface Envelope<T = unknown> {
  status: number;
  data?: T;
  readableMessage?: string;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox control ${method} ${path} answered HTTP ${response.status}`);
  return response;
}

export const sandbox = {
  /** Back to the seed world: sessions, customers, captchas, trades and faults. */
  async reset(): Promise<void> {
    await control('POST', '/reset');
    await control('DELETE', '/faults');
  },
  async captcha(mobile: string): Promise<string> {
    const { captcha } = (await (await control('GET', `/captcha?mobile=${encodeURIComponent(mobile)}`)).json()) as {
      captcha?: unknown;
    };
    if (typeof captcha !== 'string' || captcha === '') throw new Error(`no captcha was sent to ${mobile}`);
    return captcha;
  },
  async fault(fault: Fault): Promise<void> {
    await control('POST', '/faults', fault);
  },
  async clearFaults(): Promise<void> {
    await control('DELETE', '/faults');
  },
  /** The newest release the version record names ("2.8.0" is this build: no update is offered). */
  async latestRelease(latest: '2.8.0' | '2.9.0' | '3.0.0'): Promise<void> {
    const response = await fetch(`${GLOBAL_CONSTANT_ORIGIN}/__sandbox/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ latest }),
    });
    if (!response.ok) throw new Error(`global-constant control answered HTTP ${response.status}`);
  },
  /** The version request answers this record as it is (null: no record), or fails with an HTTP status. */
  async versionAnswer(answer: { record: unknown } | { httpStatus: number }): Promise<void> {
    const response = await fetch(`${GLOBAL_CONSTANT_ORIGIN}/__sandbox/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(answer),
    });
    if (!response.ok) throw new Error(`global-constant control answered HTTP ${response.status}`);
  },
  /** Replaces the customer's measurements of one kind. */
  async measurements(mobile: string, kind: string, records: Record<string, unknown>[]): Promise<void> {
    await control('POST', '/measurements', { mobile, replace: kind, records });
  },
  /** Replaces the customer's attachments. */
  async documents(mobile: string, documents: Record<string, unknown>[]): Promise<void> {
    await control('POST', '/documents', { mobile, replace: true, documents });
  },
  /** The static host answers the path with an error status. */
  async failStatic(path: string, httpStatus = 500): Promise<void> {
    await control('POST', '/static-faults', { path, httpStatus });
  },
  /** An odd home bundle: the seed's widgets repeated to `widgets`, each item list to `itemsPerWidget`. */
  async homeBundleSize(size: { widgets?: number; itemsPerWidget?: number }): Promise<void> {
    await control('POST', '/home', size);
  },
  async push(extras: Record<string, unknown>, alias?: string): Promise<void> {
    await control('POST', '/push', { alias, extras });
  },
};

async function call<T>(method: 'GET' | 'POST', path: string, sessionId?: string, body?: unknown): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'X-App-Version': '2.8', 'X-App-Source': 'App' };
  if (sessionId) headers.sessionId = sessionId;
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  const response = await fetch(`${CUSTOMER_API}${path}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${path} answered HTTP ${response.status}`);
  return (await response.json()) as Envelope<T>;
}

function expectOk<T>(envelope: Envelope<T>, what: string): T {
  if (envelope.status !== 0) throw new Error(`${what} answered status ${envelope.status}: ${envelope.readableMessage ?? ''}`);
  return envelope.data as T;
}

export type Visitor = { mobile: string; password: string } | { stationNumber: string };

export const KNOWN_CUSTOMER = { mobile: '13800000001', password: 'abc123', stationNumber: '1001' } as const;
export const OTHER_CUSTOMER = { mobile: '13800000002', password: 'abc123', stationNumber: '1002' } as const;

/** A session of its own for the visitor (a customer signed in, or a guest at a station). */
export async function sessionFor(visitor: Visitor): Promise<string> {
  const sessionId = expectOk(await call<string>('POST', '/session/create'), 'session/create');
  if ('mobile' in visitor) {
    expectOk(await call('POST', '/session/signIn', sessionId, visitor), 'session/signIn');
  } else {
    expectOk(await call('POST', '/session/assignStation', sessionId, visitor), 'session/assignStation');
  }
  return sessionId;
}

export type Bundle = { stationWidgetList?: WidgetRecord[]; scanSwitch?: boolean };
export type WidgetRecord = { type?: string; config?: Record<string, unknown>; fm?: Record<string, unknown> };

/** The home bundle that visitor gets, read through the visitor's own session. */
export async function homeBundleFor(visitor: Visitor): Promise<Bundle> {
  const sessionId = await sessionFor(visitor);
  return expectOk(await call<Bundle>('GET', '/bundle/app/homePage', sessionId), 'bundle/app/homePage') ?? {};
}

const TITLED_TYPES = new Set([
  'two_parts_ad', 'three_parts_ad', 'four_parts_ad', 'single_landscape_area', 'multiple_swipe_small_area',
  'multiple_swipe_square_area', 'multiple_swipe_portrait_area', 'multiple_swipe_circle_area',
]);

/** A tappable part of a home widget that shows its own text, so a test can find it on screen. */
export interface TitledTarget {
  widgetType: string;
  title: string;
  targetUrl: string;
  loginRequired: boolean;
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** Every titled, tappable list item of the bundle (icon row and card lists). */
export function titledTargets(bundle: Bundle): TitledTarget[] {
  const found: TitledTarget[] = [];
  for (const widget of bundle.stationWidgetList ?? []) {
    const widgetType = (widget.type ?? '').toLowerCase();
    const config = widget.config ?? {};
    const items = Array.isArray(config.itemList) ? (config.itemList as Record<string, unknown>[]) : [];
    if (widgetType === 'icon_list' || TITLED_TYPES.has(widgetType)) {
      for (const item of items) {
        const title = text(item.title);
        const targetUrl = text(item.targetUrl) ?? text(item.targetURL);
        if (title && targetUrl) found.push({ widgetType, title, targetUrl, loginRequired: item.loginRequired === true });
      }
    }
  }
  return found;
}

/** The titles of the known widgets whose header shows one (all but the carousel and the icon row). */
export function widgetTitles(bundle: Bundle): string[] {
  const titles: string[] = [];
  for (const widget of bundle.stationWidgetList ?? []) {
    const widgetType = (widget.type ?? '').toLowerCase();
    if (widgetType === 'consultation_qa') titles.push('健康问答');
    else if (widgetType === 'daily_fm') {
      const title = text(widget.config?.title) ?? text(widget.fm?.name);
      if (title) titles.push(title);
    } else if (TITLED_TYPES.has(widgetType)) {
      const title = text(widget.config?.title);
      if (title) titles.push(title);
    }
  }
  return titles;
}

/** A new 11-digit mobile number that the seed does not know. */
export function newMobile(): string {
  return `139${String(Date.now() % 100_000_000).padStart(8, '0')}`;
}
