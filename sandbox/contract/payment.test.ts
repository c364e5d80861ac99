// Payment end to end: prepay through the app's call, pay at the payment stand-in as the kits would,
// and see the trade paid, the coupon handed out and the "TRADE" push sent.
import { getTrade, prePayTrade } from '../../src/api/commerceCalls';
import { getMinePageBundle } from '../../src/api/contentCalls';
import { createWebAlipay } from '../../src/platform/web/webAlipay';
import { createWebWeChat } from '../../src/platform/web/webWeChat';
import { alipayOutcome, wechatOutcome, wechatPayRequest } from '../../src/commerce/model/payment';
import { dataOf, signedInSession, sharedHarness } from './harness';

/**
 * Drives trades through two servers: prepay calls go to the customer API, the result is posted to
 * the payment origin, and the outcome is read back through the customer API. Both sides act on the
 * same trade data and the same payment mode, so a mode set on one origin changes answers on the
 * other. The tests before the describe block post the payment by hand; those inside it go through
 * the web kits. Trade 102 is paid in more than one test, so each test needs fresh data and a new
 * session.
 */
let sessionId: string;
const h = sharedHarness({
  each: async (started) => {
    // Emptied in place, because the tests read this same array through h.pushes and count its
    // entries from zero.
    started.pushes.length = 0;
    sessionId = await signedInSession();
  },
});

/**
 * Returns the HTTP status beside the parsed body, since a refused payment is told by a code in the
 * body while a malformed request is told by the status.
 */
async function pay(path: string, body: unknown): Promise<{ status: number; body: any }> {
  const response = await fetch(`${h.paymentOrigin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

/** The WeChat kit's pay request, built from the prepay result as the app builds it. */
async function wechatRequest(tradeId: number) {
  const p = dataOf(await prePayTrade({ sessionId, tradeId, paymentChannel: 'WECHAT' }));
  // The kit's names differ from the prepay result's: timestamp becomes the text timeStamp, and
  // wxPackage becomes package.
  return { partnerId: p.partnerId, prepayId: p.prepayId, nonceStr: p.nonceStr, timeStamp: String(p.timestamp), package: p.wxPackage, sign: p.sign };
}

test('WeChat: the trade is paid once, a coupon is handed out and the TRADE push names both', async () => {
  const request = await wechatRequest(102);
  expect((await pay('/wechat/pay', request)).body).toEqual({ errCode: 0, errStr: '', returnKey: '' });
  expect(dataOf(await getTrade({ sessionId, id: 102 }))).toMatchObject({ status: 'PAID', paid: true, paymentChannel: 'WECHAT' });

  expect(h.pushes).toHaveLength(1);
  // The alias is the customer's id as text, and the extras carry the trade id as text too, hence
  // '102' and not 102.
  const { alias, extras } = h.pushes[0];
  expect(alias).toBe('1');
  expect(extras).toMatchObject({ type: 'TRADE', tradeId: '102' });
  // The coupons travel inside the extras as JSON text, so they need a second parse.
  const coupons = JSON.parse(extras.coupons as string);
  expect(coupons).toEqual([expect.objectContaining({ businessType: 'SKU', status: 'AVAILABLE', discountAmount: 5 })]);

  // Replaying the very same request must neither pay again nor send a second push; the count stays
  // at 1.
  const again = await pay('/wechat/pay', request);
  expect(again.body.errCode).toBe(-1);
  expect(h.pushes).toHaveLength(1);
});

test('WeChat: changed parameters are refused and the trade stays unpaid', async () => {
  const request = await wechatRequest(102);
  // Only prepayId changes while the signature stays as issued, so a request that no longer matches
  // what was prepaid is refused.
  expect((await pay('/wechat/pay', { ...request, prepayId: `${request.prepayId}x` })).body.errCode).toBe(-1);
  expect((await pay('/wechat/pay', { ...request, sign: '0'.repeat(64) })).body).toEqual({ errCode: -1, errStr: '签名错误' });
  expect(dataOf(await getTrade({ sessionId, id: 102 })).paid).toBe(false);
});

test('Alipay: a therapy card trade is paid and its uses are added to the account', async () => {
  const orderString = dataOf<string>(await prePayTrade({ sessionId, tradeId: 121, paymentChannel: 'ALIPAY' }));
  const answer = (await pay('/alipay/pay', { orderString })).body;
  // Alipay's answer has two layers: resultStatus for the kit, and a result text that is JSON again
  // with its own code.
  expect(answer.resultStatus).toBe('9000');
  expect(JSON.parse(answer.result).alipay_trade_app_pay_response.code).toBe('10000');
  expect(dataOf(await getTrade({ sessionId, id: 121 }))).toMatchObject({ paid: true, paymentChannel: 'ALIPAY' });
  const accounts = dataOf(await getMinePageBundle({ sessionId })).therapyAccountList;
  // 13 is the balance after the purchase, so it depends on both the account's starting uses and
  // the uses trade 121 grants.
  expect(accounts.find((a: { grade: string }) => a.grade === 'LOW').remainTimes).toBe(13);
  // An extra field slipped in before the signature changes the signed text. The trade is already
  // paid here, yet the answer is the signature error, so that check is reported first.
  expect((await pay('/alipay/pay', { orderString: orderString.replace('&sign=', '&x=1&sign=') })).body).toMatchObject({ resultStatus: '4000', memo: '签名错误' });
});

test('failure and cancellation, by mode or for one payment, leave the trade unpaid', async () => {
  // Set on the customer API origin, obeyed by the payment origin. wechatInstalled is not sent and
  // therefore keeps its value, as the next read shows.
  await h.control('POST', '/__sandbox/payment', { mode: 'fail' });
  expect((await h.control('GET', '/__sandbox/payment')).body).toEqual({ mode: 'fail', wechatInstalled: true });
  expect((await pay('/wechat/pay', await wechatRequest(102))).body.errCode).toBe(-1);
  // This one order string is used for a failed, a cancelled and finally a successful payment; the
  // first two do not use it up.
  const orderString = dataOf<string>(await prePayTrade({ sessionId, tradeId: 102, paymentChannel: 'ALIPAY' }));
  expect((await pay('/alipay/pay', { orderString })).body.resultStatus).toBe('4000');
  // simulate applies to this payment alone and wins over the mode: the mode is still "fail", but
  // the answer is a cancellation.
  expect((await pay('/alipay/pay', { orderString, simulate: 'cancel' })).body).toMatchObject({ resultStatus: '6001', memo: '用户中途取消' });
  expect((await pay('/wechat/pay', { ...(await wechatRequest(102)), simulate: 'cancel' })).body.errCode).toBe(-2);
  expect(dataOf(await getTrade({ sessionId, id: 102 })).paid).toBe(false);
  expect(h.pushes).toEqual([]);

  // The payment origin has its own route for the mode, with the same effect as the control API.
  await pay('/mode', { mode: 'succeed' });
  expect((await pay('/alipay/pay', { orderString })).body.resultStatus).toBe('9000');
});

test('malformed requests get 400', async () => {
  // Sent with fetch directly, because pay() runs its body through JSON.stringify and could not
  // produce broken JSON.
  const raw = await fetch(`${h.paymentOrigin}/wechat/pay`, { method: 'POST', body: '{oops' });
  expect(raw.status).toBe(400);
  expect((await pay('/alipay/pay', { orderString: 42 })).status).toBe(400);
  expect((await pay('/mode', { mode: 'sometimes' })).status).toBe(400);
});

describe('the web kits over the stand-in', () => {
  // A function and not a constant: a describe body runs while tests are collected, before hooks,
  // so the payment origin is read only once a test runs.
  const kits = (timeoutMs?: number) => ({
    wechat: createWebWeChat({ host: h.paymentOrigin, timeoutMs }),
    alipay: createWebAlipay({ host: h.paymentOrigin, timeoutMs }),
  });

  test("a WeChat payment made by the app's own steps pays the trade; a cancelled one reads as a failure", async () => {
    const { wechat } = kits();
    await h.control('POST', '/__sandbox/payment', { mode: 'cancel' });
    // The request is built once and paid twice: cancelled under the first mode, then accepted
    // under "succeed". A cancelled payment leaves its prepay usable.
    const request = wechatPayRequest(dataOf(await prePayTrade({ sessionId, tradeId: 102, paymentChannel: 'WECHAT' })))!;
    expect(wechatOutcome(await wechat.pay(request))).toMatchObject({ ok: false, message: '微信支付失败，原因：用户取消支付，请尝试其他途径' });
    await h.control('POST', '/__sandbox/payment', { mode: 'succeed' });
    expect(wechatOutcome(await wechat.pay(request)).ok).toBe(true);
    expect(dataOf(await getTrade({ sessionId, id: 102 })).status).toBe('PAID');
  });

  test('Alipay through the web kit, and the installed flag of WeChat', async () => {
    const { alipay, wechat } = kits();
    const orderString = dataOf<string>(await prePayTrade({ sessionId, tradeId: 101, paymentChannel: 'ALIPAY' }));
    expect(alipayOutcome(await alipay.pay(orderString)).ok).toBe(true);
    expect(await wechat.isWXAppInstalled()).toBe(true);
    await h.control('POST', '/__sandbox/payment', { wechatInstalled: false });
    // The same kit object now gives the other answer, so the flag is asked for again and not
    // remembered from the first call.
    expect(await wechat.isWXAppInstalled()).toBe(false);
    expect((await h.control('POST', '/__sandbox/payment', { wechatInstalled: 'no' })).status).toBe(400);
  });

  test('a kit that fails outright or never answers rejects with a readable reason', async () => {
    // 300 ms keeps the "hang" case short: no answer comes in that mode, so the kit's own timeout
    // has to end the wait.
    const { alipay, wechat } = kits(300);
    await h.control('POST', '/__sandbox/payment', { mode: 'error' });
    // The order text is not a real one; in "error" mode the outage decides the result. The kit
    // rejects here, whereas a failed or cancelled payment resolves with a code.
    await expect(alipay.pay('x&sign=y')).rejects.toThrow('支付服务暂时不可用');
    await h.control('POST', '/__sandbox/payment', { mode: 'hang' });
    await expect(wechat.pay({ partnerId: '', prepayId: '', nonceStr: '', timeStamp: '', package: '', sign: '' })).rejects.toThrow('支付超时');
  });
});
