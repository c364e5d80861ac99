import type { WeChatKit, WeChatPayResult } from '../wechat';

export const WEB_UNSUPPORTED_TEXT = '网页版暂不支持';

export interface WebWeChat extends WeChatKit {
  /** The app id of the last registerApp call, if any. */
  registeredAppId(): string | null;
}

// A browser has no WeChat app to hand a payment to: registration is recorded, the app reports as
// not installed, and pay fails with the kit's failure code. Paying against the sandbox payment
// endpoint comes with the payment screens.
export function createWebWeChat(): WebWeChat {
  let appId: string | null = null;
  return {
    async registerApp(id) {
      appId = id;
      return true;
    },
    async isWXAppInstalled() {
      return false;
    },
    async pay(): Promise<WeChatPayResult> {
      return { errCode: -1, errStr: WEB_UNSUPPORTED_TEXT };
    },
    registeredAppId: () => appId,
  };
}
