import type { WeChatKit, WeChatPayResult } from '../wechat';
import { isAnswerRecord, standInCall, type PaymentStandInOptions } from './paymentStandIn';

export const WEB_UNSUPPORTED_TEXT = '网页版暂不支持';

export interface WebWeChat extends WeChatKit {
  /** The app id of the last registerApp call, if any. */
  registeredAppId(): string | null;
}

// WeChat in the browser: registration is recorded; whether WeChat counts as installed and how a
// payment ends are the payment stand-in's to say. A payment that is cancelled or fails answers
// with the kit's non-zero error code, never as a success.
export function createWebWeChat(options: PaymentStandInOptions): WebWeChat {
  let appId: string | null = null;
  return {
    async registerApp(id) {
      appId = id;
      return true;
    },
    async isWXAppInstalled() {
      try {
        const answer = await standInCall(options, 'GET', '/wechat/installed');
        return isAnswerRecord(answer) && answer.installed === true;
      } catch {
        return false;
      }
    },
    async pay(request): Promise<WeChatPayResult> {
      const answer = await standInCall(options, 'POST', '/wechat/pay', request);
      if (!isAnswerRecord(answer) || typeof answer.errCode !== 'number') return { errCode: -1, errStr: '支付结果无法识别' };
      return { errCode: answer.errCode, ...(typeof answer.errStr === 'string' ? { errStr: answer.errStr } : {}) };
    },
    registeredAppId: () => appId,
  };
}
