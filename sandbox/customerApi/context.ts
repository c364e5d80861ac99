// What a route handler gets, and the readers that turn request fields into checked values.
import type { IncomingMessage } from 'node:http';
import type { Settings } from '../../src/core/settings';
import type { Customer, Session, Station, World } from '../worldTypes';
import { findCustomer, findStation } from '../state';
import { Codes, fail, invalidArgument } from './errors';
import type { CustomerApiDeps } from './deps';
import type { PaymentDesk } from './payments';

export interface RouteContext {
  world: World;
  deps: CustomerApiDeps;
  req: IncomingMessage;
  query: URLSearchParams;
  /** The JSON record of a POST (empty for GET). */
  body: Record<string, unknown>;
  /** The session named by the `sessionId` header (every route but session creation has one). */
  session: Session;
  /** Settings of the host the request came to, for addresses handed out now. */
  settings: Settings;
  payments: PaymentDesk;
}

export type Handler = (context: RouteContext) => unknown;

export interface Route {
  method: 'GET' | 'POST';
  /** Path below "/customer-api". */
  path: string;
  handler: Handler;
  /** Session creation is the only call without a session. */
  withoutSession?: boolean;
}

export const route = (method: Route['method'], path: string, handler: Handler, options: { withoutSession?: boolean } = {}): Route => ({
  method,
  path,
  handler,
  ...options,
});

export function signedInCustomer(context: RouteContext): Customer | undefined {
  return findCustomer(context.world, context.session.customerId);
}

export function requireCustomer(context: RouteContext): Customer {
  return signedInCustomer(context) ?? fail(Codes.NOT_SIGNED_IN, '请先登录');
}

/** The session's station: the one assigned to the session, else the signed-in customer's. */
export function sessionStation(context: RouteContext): Station | undefined {
  const { session } = context;
  return findStation(context.world, session.stationId ?? signedInCustomer(context)?.stationId ?? null);
}

export function requireStation(context: RouteContext): Station {
  return sessionStation(context) ?? fail(Codes.NO_STATION, '尚未选择小屋，请先输入小屋码');
}

// ---- field readers: a GET reads the query, a POST its JSON record

const fieldOf = (context: RouteContext, name: string): unknown =>
  context.req.method === 'GET' ? (context.query.get(name) ?? undefined) : context.body[name];

export function optionalText(context: RouteContext, name: string): string | undefined {
  const value = fieldOf(context, name);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return invalidArgument(name);
  return value;
}

export function requiredText(context: RouteContext, name: string, label: string): string {
  const value = optionalText(context, name)?.trim();
  return value ? value : fail(Codes.INVALID_ARGUMENT, `请输入${label}`);
}

/** A positive integer given as a number or as decimal text. */
export function requiredId(context: RouteContext, name: string): number {
  const value = fieldOf(context, name);
  const parsed = parseId(value);
  return parsed ?? invalidArgument(name);
}

export function parseId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) {
    const n = Number(value);
    return n > 0 ? n : null;
  }
  return null;
}

/** A count of pieces: an integer from 1 to 999. */
export function parseQuantity(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,3}$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 999 ? n : null;
}
