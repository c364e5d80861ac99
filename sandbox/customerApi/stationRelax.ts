// /stationRelax/*: the relax room of the session's station. An unlock while the room is free opens
// the door after a short delay, and from then on the room is the customer's own; ending a use
// (the door locked again, told by the control API) bills it as an unpaid RELAX trade.
import { relaxCharge } from '../rules/tradePricing';
import { schedule } from '../state';
import { formatTime, parseTime } from '../timeFormat';
import type { Station, StatusCode, Trade, World } from '../worldTypes';
import { relaxLine } from '../seed/tradeLines';
import { requireCustomer, requireStation, route, type Route } from './context';
import type { CustomerApiDeps } from './deps';
import { pushAliasOf } from './deps';
import { Codes, fail } from './errors';

function lastUnpaidRelaxTrade(world: World, customerId: number): Trade | undefined {
  return world.trades
    .filter((t) => t.customerId === customerId && t.type === 'RELAX' && !t.paid && (t.status === 'CREATED' || t.status === 'UNPAID'))
    .sort((a, b) => b.id - a.id)[0];
}

export const relaxRoutes: Route[] = [
  route('GET', '/stationRelax/get', (context) => {
    const customer = requireCustomer(context);
    const station = requireStation(context);
    const { relax } = station;
    const mine = relax.occupantId === customer.id;
    return {
      name: relax.name,
      description: relax.description,
      // a station without a status for its room leaves the field out
      ...(relax.status !== null ? { relaxStatus: relax.status } : {}),
      myselfOccupied: mine,
      relaxCurrentBeginTime: mine && relax.beginTime !== null ? formatTime(relax.beginTime) : null,
      relaxLastUnpaidTradeId: lastUnpaidRelaxTrade(context.world, customer.id)?.id ?? null,
    };
  }),

  route('POST', '/stationRelax/begin', (context) => {
    const { world } = context;
    const customer = requireCustomer(context);
    const station = requireStation(context);
    const { relax } = station;
    if (lastUnpaidRelaxTrade(world, customer.id)) fail(Codes.RELAX_UNPAID, '您有未支付订单，请先支付');
    if (relax.status === 'CLOSED' || relax.status === null) fail(Codes.RELAX_CLOSED, '小屋已经停止服务或者正在维护中，请稍后再试');
    // A room still marked as the customer's while free (the door was closed without the use
    // ending) is unlocked again like any free room.
    if ((relax.status === 'BUSY' && relax.occupantId === customer.id) || relax.unlockingFor === customer.id) return null;
    if (relax.status !== 'IDLE' || relax.unlockingFor !== null) fail(Codes.RELAX_BUSY, '小屋内已经有人在使用，请稍后再试');
    relax.unlockingFor = customer.id;
    relax.unlockSeq += 1;
    const seq = relax.unlockSeq;
    schedule(world, relax.unlockDelayMs, () => {
      if (relax.unlockSeq !== seq || relax.unlockingFor !== customer.id) return;
      relax.unlockingFor = null;
      relax.status = 'BUSY';
      relax.occupantId = customer.id;
      relax.beginTime = world.now();
    });
    return null;
  }),
];

/** Ends the current use of a station's room: the room is free again and the use is billed. */
export function endRelaxUse(world: World, deps: CustomerApiDeps, station: Station): { tradeId: number; customerId: number } | null {
  const { relax } = station;
  if (relax.occupantId === null || relax.beginTime === null) return null;
  const customerId = relax.occupantId;
  const begin = relax.beginTime;
  const end = Math.max(world.now(), begin);
  const amount = relaxCharge(begin, end, relax.pricePerQuarter);
  const line = relaxLine({ id: world.nextId('lineitem') }, relax.name, relax.iconUrl || `${world.settings.staticContentHost}/images/relax-room.png`, amount, formatTime(begin), formatTime(end));
  const trade: Trade = {
    id: world.nextId('trade'),
    customerId,
    type: 'RELAX',
    status: 'UNPAID',
    commented: false,
    paid: false,
    submittedTime: formatTime(end),
    paymentChannel: null,
    originTotalAmount: amount,
    actualTotalAmount: amount,
    couponId: null,
    couponActualDiscountAmount: 0,
    totalCount: 1,
    stationId: station.id,
    lineitemList: [line],
  };
  world.trades.push(trade);
  relax.status = 'IDLE';
  relax.occupantId = null;
  relax.beginTime = null;
  deps.sendPush(pushAliasOf(customerId), { type: 'RELAX', tradeId: String(trade.id) });
  return { tradeId: trade.id, customerId };
}

export interface RelaxControl {
  /** null: the station reports no status for its room. */
  status?: StatusCode | null;
  /** Who holds the room; null frees it of any holder. */
  occupantId?: number | null;
  /** When the holder's use began, ms since the epoch. */
  beginTime?: number;
  unlockDelayMs?: number;
}

/**
 * Sets a room's state for tests and demos. Any change of status or holder cancels an unlock still
 * on its way, so a door never opens into a state the test set up. A status other than "BUSY" frees
 * the room unless a holder is named with it.
 */
export function controlRelaxRoom(world: World, station: Station, control: RelaxControl): string | null {
  const { relax } = station;
  if (control.unlockDelayMs !== undefined) relax.unlockDelayMs = control.unlockDelayMs;
  const changes = control.status !== undefined || control.occupantId !== undefined || control.beginTime !== undefined;
  if (!changes) return null;
  if (control.status !== undefined) relax.status = control.status;
  if (control.occupantId !== undefined) {
    relax.occupantId = control.occupantId;
    relax.beginTime = control.occupantId === null ? null : relax.beginTime ?? world.now();
  } else if (control.status !== undefined && control.status !== 'BUSY') {
    relax.occupantId = null;
    relax.beginTime = null;
  }
  if (control.beginTime !== undefined) {
    if (relax.occupantId === null) return 'a begin time needs someone holding the room';
    relax.beginTime = control.beginTime;
  }
  relax.unlockingFor = null;
  relax.unlockSeq += 1;
  return null;
}

/** A begin time given as "YYYY-MM-DD HH:mm:ss" or as ms since the epoch; NaN when it is neither. */
export function readBeginTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  return parseTime(typeof value === 'string' ? value : undefined);
}
