// WeChat and Alipay kits: each pay answers with the result a test sets beforehand.
import type { AlipayKit, AlipayResult } from '../alipay';
import type { WeChatKit, WeChatPayRequest, WeChatPayResult } from '../wechat';
import { recorded, type FakeControls } from './recorder';

export type FakeWeChat = WeChatKit & FakeControls & { installed: boolean; payResult: WeChatPayResult };

/**
 * Registration and payment succeed by default. A set payResult is not used up: every later pay
 * gives it again until it is replaced.
 */
export function fakeWeChat(): FakeWeChat {
  const impl = {
    installed: true,
    payResult: { errCode: 0 } as WeChatPayResult,
    registerApp: async (_appId: string) => true,
    isWXAppInstalled: async () => impl.installed,
    // Does not look at installed, so a caller that skips the installation check still gets
    // payResult.
    pay: async (_request: WeChatPayRequest) => impl.payResult,
  };
  return recorded(impl);
}

export type FakeAlipay = AlipayKit & FakeControls & { payResult: AlipayResult };

/**
 * Starts with '9000', the kit's success code; set another resultStatus to test cancelling or
 * failure.
 */
export function fakeAlipay(): FakeAlipay {
  const impl = {
    payResult: { resultStatus: '9000' } as AlipayResult,
    pay: async (_orderString: string) => impl.payResult,
  };
  return recorded(impl);
}
