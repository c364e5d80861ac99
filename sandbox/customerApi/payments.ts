// Prepayments and their completion. Prepay hands out channel parameters signed with the world's
// payment key; the payment stand-in (sandbox/payment.ts) sends them back, and only parameters that
// carry a valid signature of an open prepayment complete a trade.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { formatTime } from '../timeFormat';
import type { Coupon, CouponBusinessType, PaymentMode, Prepayment, Trade, World } from '../worldTypes';
import type { CustomerApiDeps } from './deps';
import { pushAliasOf } from './deps';
import { couponView } from './views';

/**
 * The part of the API core the desk needs. The world is fetched through a function on every call,
 * so a desk created once goes on working after a reset.
 */
export interface PaymentCore {
  world(): World;
  readonly deps: CustomerApiDeps;
}

/** The WeChat pay parameters, as the app's prepay result carries them. */
export interface WechatPrepay {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  /**
   * Seconds, not milliseconds. It is signed as decimal text, so it must come back with the same
   * digits.
   */
  timestamp: number;
  wxPackage: string;
  sign: string;
}

/**
 * On failure, `signature` is reported before the prepayment is looked up, and `unknown` before the
 * trade's own `paid` and `state` checks.
 */
export type PaymentOutcome =
  | { ok: true; tradeId: number; coupons: ReturnType<typeof couponView>[] }
  | { ok: false; reason: 'signature' | 'unknown' | 'paid' | 'state'; message: string };

export interface PaymentDesk {
  /**
   * WECHAT gives the parameter object and ALIPAY the signed order text; each goes back through its
   * own complete method.
   */
  prepay(trade: Trade, channel: 'WECHAT' | 'ALIPAY'): WechatPrepay | string;
  /** The WeChat kit's pay request: `partnerId`, `prepayId`, `nonceStr`, `timeStamp`, `package`, `sign`. */
  completeWechat(request: Record<string, unknown>): PaymentOutcome;
  /** The Alipay order text handed out by prepay. */
  completeAlipay(orderString: string): PaymentOutcome;
  /** How the stand-in answers payments that do not name an outcome. */
  mode(): PaymentMode;
  setMode(mode: PaymentMode): void;
  wechatInstalled(): boolean;
}

export const WECHAT_PARTNER_ID = '1900000109';
export const WECHAT_PACKAGE = 'Sign=WXPay';
export const ALIPAY_APP_ID = '2016000000000001';

/**
 * HMAC-SHA256 as upper-case hex. Comparison is exact, so a signature sent back in lower case does
 * not match.
 */
const sign = (key: string, text: string) => createHmac('sha256', key).update(text).digest('hex').toUpperCase();

/**
 * `timingSafeEqual` throws when the lengths differ, so the length is compared first; a short or
 * empty signature then gives false instead of an error.
 */
const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * Prepay and completion both build their text here. Field order and spelling are part of the
 * signature, so a change on one side alone would make every payment fail.
 */
function wechatSigningText(p: { partnerId: string; prepayId: string; nonceStr: string; timestamp: string; package: string }, appId: string) {
  return `appid=${appId}&noncestr=${p.nonceStr}&package=${p.package}&partnerid=${p.partnerId}&prepayid=${p.prepayId}&timestamp=${p.timestamp}`;
}

/** The coupon a completed payment hands out, by trade kind. */
function giftCoupon(world: World, trade: Trade): Coupon {
  // Goods give 5 off for SKU, cards 10 off for CARD, and any other trade type 3 off without a
  // condition.
  const [businessType, amount]: [CouponBusinessType, number] =
    trade.type === 'SKU' ? ['SKU', 5] : trade.type === 'CARD' ? ['CARD', 10] : ['UNCONDITIONAL', 3];
  // Read once, so the coupon lasts exactly 30 days from its start.
  const now = world.now();
  return {
    id: world.nextId('coupon'),
    customerId: trade.customerId,
    discountAmount: amount,
    businessType,
    consumed: false,
    durationFrom: formatTime(now),
    durationTo: formatTime(now + 30 * 24 * 3600 * 1000),
  };
}

export function createPaymentDesk(core: PaymentCore): PaymentDesk {
  // Finishes a trade after the caller has checked the signature and channel. The checks come
  // before the first write and nothing here waits, so two completions cannot both pass them.
  const complete = (world: World, prepayment: Prepayment): PaymentOutcome => {
    const trade = world.trades.find((t) => t.id === prepayment.tradeId);
    if (!trade) return { ok: false, reason: 'unknown', message: '订单不存在' };
    // Reached when a trade was prepaid twice, say once per channel: paying one leaves the other
    // prepayment open, and using that one later ends here.
    if (trade.paid) return { ok: false, reason: 'paid', message: '订单已支付' };
    if (trade.status !== 'CREATED' && trade.status !== 'UNPAID') return { ok: false, reason: 'state', message: '订单当前状态不能支付' };
    trade.status = 'PAID';
    trade.paid = true;
    trade.paymentChannel = prepayment.channel;
    trade.paidTime = formatTime(world.now());
    // A prepayment works once. Sending the same parameters again finds no entry and is answered
    // with `unknown`, not `paid`.
    world.prepayments.delete(prepayment.prepayId);
    if (trade.type === 'CARD') {
      for (const line of trade.lineitemList) {
        const card = world.therapyCards.find((c) => c.id === line.cardId);
        // A card that is no longer in the world is skipped; the trade still counts as paid.
        if (!card) continue;
        const account = world.therapyAccounts.find((a) => a.customerId === trade.customerId && a.grade === card.therapyGrade);
        // One account per customer and grade. Two cards of 10 times add 20 to an existing balance
        // or open an account with 20. A second line of the same grade finds the account the first
        // one opened.
        if (account) account.remainTimes += card.times * line.quantity;
        else {
          world.therapyAccounts.push({
            customerId: trade.customerId,
            grade: card.therapyGrade,
            name: card.therapyGradeName,
            remainTimes: card.times * line.quantity,
            description: card.therapyGrade === 'HIGH' ? '艾灸理疗、颈椎牵引及全部基础理疗项目' : '肩颈按摩、足底反射疗法',
          });
        }
      }
    }
    const gift = giftCoupon(world, trade);
    world.coupons.push(gift);
    const coupons = [couponView(gift, world.now())];
    // The coupons travel as JSON text inside the push extras. The number of devices reached is
    // ignored, so a customer with none connected still completes the payment.
    core.deps.sendPush(pushAliasOf(trade.customerId), { type: 'TRADE', tradeId: String(trade.id), coupons: JSON.stringify(coupons) });
    return { ok: true, tradeId: trade.id, coupons };
  };

  return {
    prepay(trade, channel) {
      const world = core.world();
      // The prefix shows the channel, but completion goes by the stored `channel`. The 12 random
      // bytes become 24 hex digits.
      const prepayId = `${channel === 'WECHAT' ? 'wx' : 'ali'}${randomBytes(12).toString('hex')}`;
      // Kept under its id until paid. Earlier prepayments of the same trade are not removed.
      world.prepayments.set(prepayId, { prepayId, tradeId: trade.id, channel, amount: trade.actualTotalAmount, createdAt: world.now() });
      if (channel === 'WECHAT') {
        const nonceStr = randomBytes(8).toString('hex');
        const timestamp = Math.floor(world.now() / 1000);
        const fields = { partnerId: WECHAT_PARTNER_ID, prepayId, nonceStr, timestamp: String(timestamp), package: WECHAT_PACKAGE };
        return {
          partnerId: WECHAT_PARTNER_ID,
          prepayId,
          nonceStr,
          timestamp,
          wxPackage: WECHAT_PACKAGE,
          sign: sign(world.paymentKey, wechatSigningText(fields, world.settings.wechatAppId)),
        };
      }
      const params = new URLSearchParams({
        app_id: ALIPAY_APP_ID,
        biz_content: JSON.stringify({ out_trade_no: prepayId, total_amount: trade.actualTotalAmount.toFixed(2), subject: `Larimo 订单 ${trade.id}` }),
        charset: 'utf-8',
        method: 'alipay.trade.app.pay',
        out_trade_no: prepayId,
        sign_type: 'HMAC-SHA256',
        timestamp: formatTime(world.now()),
        version: '1.0',
      });
      // The signature covers the encoded text exactly as sent, so completion has to check the raw
      // string before parsing it.
      const unsigned = params.toString();
      return `${unsigned}&sign=${encodeURIComponent(sign(world.paymentKey, unsigned))}`;
    },

    completeWechat(request) {
      const world = core.world();
      // Numbers are accepted because `timestamp` is handed out as one. Any other type counts as
      // empty text, so it fails the signature check instead of throwing.
      const text = (name: string) => (typeof request[name] === 'string' || typeof request[name] === 'number' ? String(request[name]) : '');
      const fields = { partnerId: text('partnerId'), prepayId: text('prepayId'), nonceStr: text('nonceStr'), timestamp: text('timeStamp'), package: text('package') };
      const expected = sign(world.paymentKey, wechatSigningText(fields, world.settings.wechatAppId));
      if (!sameText(expected, text('sign'))) return { ok: false, reason: 'signature', message: '签名错误' };
      const prepayment = world.prepayments.get(fields.prepayId);
      if (!prepayment || prepayment.channel !== 'WECHAT') return { ok: false, reason: 'unknown', message: '预支付订单不存在或已失效' };
      return complete(world, prepayment);
    },

    completeAlipay(orderString) {
      const world = core.world();
      // Prepay puts the signature last, so the last match is the cut. `&sign_type=` does not
      // match, and an `&` inside a value is encoded as `%26`.
      const at = orderString.lastIndexOf('&sign=');
      if (at < 0) return { ok: false, reason: 'signature', message: '签名错误' };
      const unsigned = orderString.slice(0, at);
      let given: string;
      try {
        // `decodeURIComponent` throws on a broken escape such as `%zz`; that counts as a wrong
        // signature.
        given = decodeURIComponent(orderString.slice(at + '&sign='.length));
      } catch {
        return { ok: false, reason: 'signature', message: '签名错误' };
      }
      if (!sameText(sign(world.paymentKey, unsigned), given)) return { ok: false, reason: 'signature', message: '签名错误' };
      // Read from the part the signature covers, so the id is the one prepay wrote.
      const prepayId = new URLSearchParams(unsigned).get('out_trade_no') ?? '';
      const prepayment = world.prepayments.get(prepayId);
      if (!prepayment || prepayment.channel !== 'ALIPAY') return { ok: false, reason: 'unknown', message: '预支付订单不存在或已失效' };
      return complete(world, prepayment);
    },

    // The mode lives in the world, so a reset brings back whatever a new world starts with.
    mode: () => core.world().paymentMode,
    setMode(mode) {
      core.world().paymentMode = mode;
    },
    wechatInstalled: () => core.world().wechatInstalled,
  };
}
