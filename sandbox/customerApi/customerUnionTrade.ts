// /customerUnionTrade/*: trades of the signed-in customer: preview, submit, prepay, cancel, delete,
// rate, and the four order lists.
import { isCouponUsable } from '../rules/couponAvailability';
import { canCancel, canDelete, canPay, isRateable, ORDER_LIST_FILTERS, type OrderListKind } from '../rules/orderLists';
import { parsePageArgs, pageOf } from '../rules/paging';
import { tradeTotals } from '../rules/tradePricing';
import { findOwned, ownedBy } from '../rules/visibility';
import { findSku } from '../state';
import { formatTime } from '../timeFormat';
import type { Coupon, Customer, LineItem, Trade, TradeKind, World } from '../worldTypes';
import { cardLine, skuLine } from '../seed/tradeLines';
import { optionalText, parseId, parseQuantity, requireCustomer, requiredId, route, sessionStation, type Route, type RouteContext } from './context';
import { Codes, fail, invalidArgument } from './errors';
import { addItemComment, rateRecord } from './itemComments';
import { couponView, tradeView } from './views';

/**
 * What readDraft makes of a request before anything is stored. Preview only prices it; submit also
 * takes the stock and keeps the lines in the new trade.
 */
interface Draft {
  kind: TradeKind;
  lines: LineItem[];
  /** Stock each SKU line takes, to check and to take at submission. */
  stock: { skuId: number; quantity: number }[];
}

/** Lines of an order as the app sends it: "SKU" with `lineitemList`, or "CARD" with `cardId`. */
function readDraft(context: RouteContext, lineIds: () => number): Draft {
  // Only reads the world, so preview can call it freely and submit can still fail afterwards
  // without undoing anything. lineIds runs once per line, which lets each caller decide where the
  // ids come from.
  const { world, body } = context;
  const type = body.type;
  if (type === 'CARD') {
    const cardId = parseId(body.cardId) ?? invalidArgument('cardId');
    const card = world.therapyCards.find((c) => c.id === cardId) ?? fail(Codes.NOT_FOUND, '理疗卡不存在');
    // A card takes no stock, so the empty list makes the stock loop in submit do nothing.
    return { kind: 'CARD', lines: [cardLine({ id: lineIds() }, card)], stock: [] };
  }
  if (type !== 'SKU') return invalidArgument('type');
  const list = body.lineitemList;
  if (!Array.isArray(list) || list.length === 0) return fail(Codes.INVALID_ARGUMENT, '请选择要购买的商品');
  // Bounds the work: the stock check below goes over the whole list again for each line.
  if (list.length > 100) return invalidArgument('lineitemList');
  const lines: LineItem[] = [];
  const stock: Draft['stock'] = [];
  for (const element of list) {
    // A null element becomes an empty record and is refused for its missing skuId instead of
    // throwing a TypeError.
    const item = (element ?? {}) as Record<string, unknown>;
    const skuId = parseId(item.skuId) ?? invalidArgument('skuId');
    const quantity = parseQuantity(item.quantity) ?? fail(Codes.INVALID_ARGUMENT, '商品数量须为 1 到 999');
    const found = findSku(world, skuId) ?? fail(Codes.NOT_FOUND, '商品不存在或已下架');
    if (!found.sku.salable) fail(Codes.OUT_OF_STOCK, `「${found.product.name} ${found.sku.name}」已停售`);
    stock.push({ skuId, quantity });
    lines.push(skuLine({ id: lineIds() }, found.product, found.sku, quantity));
  }
  // the same SKU on two lines counts against its stock once
  for (const { skuId } of stock) {
    // Sums all lines of the SKU. With 5 in stock, two lines of 3 each would pass alone, but
    // together they want 6 and are refused.
    const wanted = stock.filter((s) => s.skuId === skuId).reduce((n, s) => n + s.quantity, 0);
    const found = findSku(world, skuId)!;
    if (wanted > found.sku.inventory) fail(Codes.OUT_OF_STOCK, `「${found.product.name} ${found.sku.name}」库存不足，仅剩 ${found.sku.inventory} 件`);
  }
  return { kind: 'SKU', lines, stock };
}

// in the order they were handed out: the app preselects the first usable one
const customerCoupons = (world: World, customer: Customer) => ownedBy(world.coupons, customer.id).sort((a, b) => a.id - b.id);

/**
 * The customer id is part of the lookup, and no match ends in TRADE_NOT_FOUND, so callers can use
 * the result without a check of their own.
 */
export function findCustomerTrade(world: World, customer: Customer, tradeId: number): Trade {
  return findOwned(world.trades, tradeId, customer.id) ?? fail(Codes.TRADE_NOT_FOUND, '订单不存在');
}

function tradeIdField(context: RouteContext, name: string): number {
  return requiredId(context, name);
}

/**
 * Shared by the four list routes, which differ only in the filter that kind selects. Filtering and
 * sorting come before paging, so the page is cut from the customer's complete list of that kind.
 */
function listPage(context: RouteContext, kind: OrderListKind) {
  const customer = requireCustomer(context);
  const args = parsePageArgs(context.query) ?? invalidArgument('page/size');
  // filter returns a new array, so the sort leaves the stored order of world.trades alone. Times
  // are compared as text, latest first, and equal times fall back to the higher id, which keeps
  // the order the same from page to page.
  const trades = ownedBy(context.world.trades, customer.id)
    .filter(ORDER_LIST_FILTERS[kind])
    .sort((a, b) => b.submittedTime.localeCompare(a.submittedTime) || b.id - a.id);
  const page = pageOf(trades, args);
  return { ...page, content: page.content.map(tradeView) };
}

/**
 * Each handler asks for the signed-in customer before it reads any field, so a guest is told to
 * sign in whatever else the request holds. No handler awaits between its checks and its writes, so
 * another request cannot change the world in between.
 */
export const tradeRoutes: Route[] = [
  route('GET', '/customerUnionTrade/get', (context) => {
    const customer = requireCustomer(context);
    return tradeView(findCustomerTrade(context.world, customer, tradeIdField(context, 'id')));
  }),

  route('POST', '/customerUnionTrade/preview', (context) => {
    const { world } = context;
    const customer = requireCustomer(context);
    let lineId = 0;
    // Throwaway ids -1, -2 and so on keep a preview from drawing on the world's id counter; they
    // are stripped from the lines in the answer.
    const draft = readDraft(context, () => (lineId -= 1));
    const totals = tradeTotals(draft.lines);
    // Read once, so that every coupon is judged and shown at the same moment.
    const now = world.now();
    return {
      tradePreview: {
        type: draft.kind,
        // the total the coupon is taken from: promotions already applied
        originTotalAmount: totals.promotedTotalAmount,
        actualTotalAmount: totals.promotedTotalAmount,
        fullTotalAmount: totals.originTotalAmount,
        totalCount: totals.totalCount,
        lineitemList: draft.lines.map(({ id: _id, commented: _c, ...line }) => line),
      },
      couponPreview: {
        itemList: customerCoupons(world, customer).map((coupon) => ({
          available: isCouponUsable(coupon, draft.kind, customer.id, now),
          coupon: couponView(coupon, now),
        })),
      },
    };
  }),

  route('POST', '/customerUnionTrade/submit', (context) => {
    // All checks that can refuse the order come before the first change to stock, coupon or
    // trades. Keep new checks above the inventory loop, or a refused order would leave stock
    // taken.
    const { world, body } = context;
    const customer = requireCustomer(context);
    let coupon: Coupon | undefined;
    // the app sends null for "no coupon"; an absent member means the same
    if (body.couponId !== null && body.couponId !== undefined) {
      const couponId = parseId(body.couponId) ?? invalidArgument('couponId');
      coupon = world.coupons.find((c) => c.id === couponId && c.customerId === customer.id) ?? fail(Codes.COUPON_UNUSABLE, '优惠券不存在');
    }
    const draft = readDraft(context, () => world.nextId('lineitem'));
    // Has to wait for the draft, because whether a coupon is usable depends on the kind of order.
    if (coupon && !isCouponUsable(coupon, draft.kind, customer.id, world.now())) fail(Codes.COUPON_UNUSABLE, '该优惠券不可用于此订单');
    const totals = tradeTotals(draft.lines, coupon?.discountAmount ?? 0);
    // Two lines of one SKU are subtracted one after the other; readDraft has already compared
    // their sum with the stock. Lines of 3 and 2 from 5 leave 0, not a negative count.
    for (const { skuId, quantity } of draft.stock) findSku(world, skuId)!.sku.inventory -= quantity;
    if (coupon) coupon.consumed = true;
    // couponId and the lines are what cancel later reads to give back the coupon and the stock.
    // The station is the session's if it has one, else the customer's own.
    const trade: Trade = {
      id: world.nextId('trade'),
      customerId: customer.id,
      type: draft.kind,
      status: 'CREATED',
      commented: false,
      paid: false,
      submittedTime: formatTime(world.now()),
      paymentChannel: null,
      originTotalAmount: totals.originTotalAmount,
      actualTotalAmount: totals.actualTotalAmount,
      couponId: coupon?.id ?? null,
      couponActualDiscountAmount: totals.couponActualDiscountAmount,
      totalCount: totals.totalCount,
      stationId: sessionStation(context)?.id ?? customer.stationId,
      lineitemList: draft.lines,
    };
    world.trades.push(trade);
    return trade.id;
  }),

  route('POST', '/customerUnionTrade/prepay', (context) => {
    const customer = requireCustomer(context);
    const trade = findCustomerTrade(context.world, customer, tradeIdField(context, 'tradeId'));
    // Upper-casing lets "wechat" pass as WECHAT; a missing channel stays undefined and is refused
    // below.
    const channel = optionalText(context, 'paymentChannel')?.toUpperCase();
    if (channel !== 'WECHAT' && channel !== 'ALIPAY') return fail(Codes.PAYMENT_CHANNEL, '不支持的支付方式');
    if (!canPay(trade)) fail(Codes.TRADE_STATE, trade.paid ? '订单已支付' : '订单当前状态不能支付');
    // The amount is not certain to be a number, so it is checked before the payment desk gets the
    // trade.
    if (typeof trade.actualTotalAmount !== 'number') fail(Codes.TRADE_STATE, '订单金额有误，暂时不能支付');
    return context.payments.prepay(trade, channel);
  }),

  route('POST', '/customerUnionTrade/cancel', (context) => {
    const { world } = context;
    const customer = requireCustomer(context);
    const trade = findCustomerTrade(world, customer, tradeIdField(context, 'tradeId'));
    // The guard for everything below: a second pass over the same trade would add its stock again,
    // so canCancel must refuse a trade that is already CANCELED.
    if (!canCancel(trade)) fail(Codes.TRADE_STATE, trade.type === 'RELAX' ? '健康服务订单不能取消，请完成支付' : '订单当前状态不能取消');
    trade.status = 'CANCELED';
    // what the order held goes back: the stock and the coupon
    for (const line of trade.lineitemList) {
      if (line.type === 'SKU' && typeof line.skuId === 'number') {
        const found = findSku(world, line.skuId);
        // Mirrors the subtraction in submit, line by line. Card lines took nothing and are
        // skipped, as is a SKU the world no longer has.
        if (found) found.sku.inventory += line.quantity;
      }
    }
    // A trade without a coupon has a null couponId, which matches no coupon, so nothing is
    // released.
    const coupon = world.coupons.find((c) => c.id === trade.couponId);
    if (coupon) coupon.consumed = false;
    return null;
  }),

  route('POST', '/customerUnionTrade/delete', (context) => {
    const { world } = context;
    const customer = requireCustomer(context);
    const trade = findCustomerTrade(world, customer, tradeIdField(context, 'tradeId'));
    if (!canDelete(trade)) fail(Codes.TRADE_STATE, '只能删除已取消的订单');
    // Puts a new array in place of the old one, so code must read world.trades afresh and not hold
    // on to an earlier reference. Stock and coupon are not touched here, since cancel gives them
    // back.
    world.trades = world.trades.filter((t) => t !== trade);
    return null;
  }),

  route('POST', '/customerUnionTrade/comment', (context) => {
    const { world, body } = context;
    const customer = requireCustomer(context);
    const lineitemId = requiredId(context, 'lineitemId');
    // The request names only the line, so its trade is searched for among the customer's own; a
    // line in another customer's trade counts as not found.
    const trade = ownedBy(world.trades, customer.id).find((t) => t.lineitemList.some((l) => l.id === lineitemId));
    if (!trade) return fail(Codes.TRADE_NOT_FOUND, '订单不存在');
    const line = trade.lineitemList.find((l) => l.id === lineitemId)!;
    if (!isRateable(trade)) fail(Codes.TRADE_STATE, '该订单暂时不能评价');
    if (line.commented) fail(Codes.ALREADY_COMMENTED, '已经评价过了');
    const rating = rateRecord(line, body);
    // Worked out from all lines after the new rating is recorded: with two lines and one still
    // unrated, the trade stays uncommented.
    trade.commented = trade.lineitemList.every((l) => l.commented);
    // Only a trade waiting for ratings moves on; any other status is kept even when the last line
    // is rated.
    if (trade.commented && trade.status === 'NOT_COMMENTED') trade.status = 'COMPLETED';
    // Only SKU lines with a product id add to the product's comments; for other lines the rating
    // goes no further than rateRecord.
    if (line.type === 'SKU' && typeof line.productId === 'number') {
      addItemComment(world, world.productComments, line.productId, customer, rating);
    }
    return null;
  }),

  route('GET', '/customerUnionTrade/findPage', (context) => listPage(context, 'all')),
  route('GET', '/customerUnionTrade/findUnpaidPage', (context) => listPage(context, 'unpaid')),
  route('GET', '/customerUnionTrade/findUncommentedPage', (context) => listPage(context, 'uncommented')),
  route('GET', '/customerUnionTrade/findCompletedPage', (context) => listPage(context, 'completed')),
];
