// The in-memory world of the sandbox: every record the customer API serves, built from the seed
// fixtures and changed only by the route handlers. `createWorld` gives a fresh copy each time, so a
// reset is just building it again.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Settings } from '../src/core/settings';
import { SEED_PASSWORD, seedWorld } from './seed/seedWorld';
import type { World } from './worldTypes';

export * from './worldTypes';
export { DATE_TIME_FORMAT, formatTime, parseTime } from './timeFormat';

export interface WorldOptions {
  settings: Settings;
  now?: () => number;
}

export { CAPTCHA_VALID_MS } from './rules/captchaCheck';
export { SEED_PASSWORD };

/** A fresh IM login token. */
export const newImToken = () => randomBytes(16).toString('hex');
export const newSessionId = () => randomUUID();

export function createWorld(options: WorldOptions): World {
  const now = options.now ?? Date.now;
  const data = seedWorld({ settings: options.settings, now: now() });
  // IM tokens are secrets: made fresh for every world, never part of the seed
  for (const customer of data.customers) customer.token = newImToken();
  const counters = new Map<string, number>();
  // Ids handed out later start above every seeded id of the same kind.
  const highest = (records: { id: number }[]) => records.reduce((max, r) => Math.max(max, r.id), 0);
  counters.set('customer', highest(data.customers));
  counters.set('trade', highest(data.trades));
  counters.set('lineitem', highest(data.trades.flatMap((t) => t.lineitemList)));
  counters.set('coupon', highest(data.coupons));
  counters.set('take', highest(data.takes));
  counters.set('treatment', highest(data.treatments));
  counters.set('consultation', highest(data.consultations));
  counters.set('measurement', highest(data.measurements));
  counters.set(
    'comment',
    highest([...data.productComments.values(), ...data.therapyComments.values()].flat()),
  );
  return {
    ...data,
    settings: options.settings,
    sessions: new Map(),
    captchas: [],
    prepayments: new Map(),
    paymentMode: 'succeed',
    wechatInstalled: true,
    paymentKey: randomBytes(24).toString('hex'),
    timers: new Set(),
    now,
    nextId(kind: string) {
      const next = (counters.get(kind) ?? 0) + 1;
      counters.set(kind, next);
      return next;
    },
  };
}

/** Stops everything the world still has scheduled. */
export function disposeWorld(world: World): void {
  for (const timer of world.timers) clearTimeout(timer);
  world.timers.clear();
}

/** A timer that belongs to the world, so a reset or shutdown cancels it. */
export function schedule(world: World, delayMs: number, action: () => void): void {
  const timer = setTimeout(() => {
    world.timers.delete(timer);
    try {
      action();
    } catch (error) {
      // a failed timer must not take the sandbox down
      console.error('[sandbox] scheduled action failed', error);
    }
  }, delayMs);
  timer.unref?.();
  world.timers.add(timer);
}

export const findStation = (world: World, id: number | null | undefined) =>
  id == null ? undefined : world.stations.find((s) => s.id === id);
export const findStationByNumber = (world: World, number: string) => world.stations.find((s) => s.number === number);
export const findCustomer = (world: World, id: number | null | undefined) =>
  id == null ? undefined : world.customers.find((c) => c.id === id);
export const findCustomerByMobile = (world: World, mobile: string) => world.customers.find((c) => c.mobile === mobile);
export const findSku = (world: World, skuId: number) => {
  for (const product of world.products) {
    const sku = product.skus.find((s) => s.id === skuId);
    if (sku) return { product, sku };
  }
  return undefined;
};
