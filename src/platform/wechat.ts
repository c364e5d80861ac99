// WeChat kit: app registration, install check and WeChat Pay.
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
  [extra: string]: unknown;
}

export interface WeChatPayResult {
  /** 0 success, -1 failure, -2 cancelled by the user (the kit's own codes). */
  errCode: number;
  errStr?: string;
}

export interface WeChatKit {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>;
}
