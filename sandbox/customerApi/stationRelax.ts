// /stationRelax/*: the relax room of the session's station. An unlock while the room is free opens
// the door after a short delay, and from then on the room is the customer's own; ending a use
// (the door locked again, told by the control API) bills it as an unpaid RELAX trade.
import { relaxCharge } from '../rules/tradePricing';
import { schedule } from '../state';
import { formatTime } from '../timeFormat';
import type { Station, Trade, World } from '../worldTypes';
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
      relaxStatus: relax.status,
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
    if (relax.status === 'CLOSED') fail(Codes.RELAX_CLOSED, '小屋已经停止服务或者正在维护中，请稍后再试');
    if (relax.occupantId === customer.id || relax.unlockingFor === customer.id) return null;
    if (relax.status !== 'IDLE' || relax.unlockingFor !== null) fail(Codes.RELAX_BUSY, '小屋内已经有人在使用，请稍后再试');
    relax.unlockingFor = customer.id;
    schedule(world, world.relaxUnlockDelayMs, () => {
      if (relax.unlockingFor !== customer.id) return;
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
