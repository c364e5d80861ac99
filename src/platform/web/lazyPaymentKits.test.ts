import { lazyAlipay, lazyWeChat } from './lazyPaymentKits';
import { PAYMENT_UNAVAILABLE_TEXT } from './paymentTexts';
import { createWebAlipay } from './webAlipay';
import { createWebWeChat } from './webWeChat';

const CHUNK_ERROR = 'Failed to fetch dynamically imported module';

/** The payment stand-in's answers, by path; every call is kept. */
function standIn(answers: Record<string, unknown>) {
  const calls: Array<{ path: string; body: unknown }> = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = new URL(String(url)).pathname;
    calls.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    return new Response(JSON.stringify(answers[path] ?? {}), { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  return { options: { host: 'http://pay.test', fetch }, calls };
}

/** A chunk load that fails `failures` times, then answers with `make()`. */
function chunk<T>(make: () => T, failures = 0) {
  let left = failures;
  return vi.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new TypeError(CHUNK_ERROR);
    }
    return make();
  });
}

describe('payment kits fetched with their first use', () => {
  test('registering fetches nothing; the first payment fetches the kit, which has heard the app id', async () => {
    const service = standIn({ '/wechat/pay': { errCode: 0 }, '/wechat/installed': { installed: true } });
    let kit: ReturnType<typeof createWebWeChat> | undefined;
    const load = chunk(() => (kit = createWebWeChat(service.options)));
    const wechat = lazyWeChat(load);
    await expect(wechat.registerApp('wx-app')).resolves.toBe(true);
    expect(wechat.registeredAppId()).toBe('wx-app');
    expect(load).not.toHaveBeenCalled();
    const request = { partnerId: 'p', prepayId: 'x', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };
    await expect(Promise.all([wechat.pay(request), wechat.isWXAppInstalled()])).resolves.toEqual([{ errCode: 0 }, true]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(kit!.registeredAppId()).toBe('wx-app');
    expect(service.calls).toEqual([
      { path: '/wechat/pay', body: request },
      { path: '/wechat/installed', body: undefined },
    ]);
  });

  test('a kit that cannot be fetched fails the payment as an unreachable service does, and the next one fetches again', async () => {
    const service = standIn({ '/wechat/installed': { installed: true }, '/alipay/pay': { resultStatus: '9000', memo: '', result: 'ok' } });
    const wechat = lazyWeChat(chunk(() => createWebWeChat(service.options), 1));
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(true);
    const alipayLoad = chunk(() => createWebAlipay(service.options), 1);
    const alipay = lazyAlipay(alipayLoad);
    await expect(alipay.pay('order')).rejects.toThrow(PAYMENT_UNAVAILABLE_TEXT);
    await expect(alipay.pay('order')).resolves.toEqual({ resultStatus: '9000', memo: '', result: 'ok' });
    expect(alipayLoad).toHaveBeenCalledTimes(2);
  });
});
