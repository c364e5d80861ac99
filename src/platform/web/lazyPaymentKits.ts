// Stand-ins for the web payment kits, each fetching its kit with its first payment (or WeChat's
// install check): no launch pays, and a payment needs the network anyway. Calls made meanwhile
// wait for the kit, in order; a kit that cannot be fetched fails the payment as a kit fails when
// the payment service cannot be reached, and the next call tries again.
import type { AlipayKit } from '../alipay';
import { callWhenLoaded, lazyPart } from './lazyPart';
import { PAYMENT_UNAVAILABLE_TEXT } from './paymentTexts';
import type { WebWeChat } from './webWeChat';

const unavailable = () => new Error(PAYMENT_UNAVAILABLE_TEXT);

export function lazyWeChat(load: () => Promise<WebWeChat>): WebWeChat {
  const part = lazyPart(load);
  let appId: string | null = null;
  const isWXAppInstalled = callWhenLoaded(part, 'isWXAppInstalled', unavailable);
  return {
    // Registering only records the app id; the kit hears it once it is fetched.
    async registerApp(id) {
      appId = id;
      part.whenLoaded((kit) => void kit.registerApp(id));
      return true;
    },
    // A kit that cannot be fetched cannot pay: WeChat counts as missing, as when the service is down.
    isWXAppInstalled: () => isWXAppInstalled().catch(() => false),
    pay: callWhenLoaded(part, 'pay', unavailable),
    registeredAppId: () => appId,
  };
}

export function lazyAlipay(load: () => Promise<AlipayKit>): AlipayKit {
  return { pay: callWhenLoaded(lazyPart(load), 'pay', unavailable) };
}
