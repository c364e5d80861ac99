// Payment rules: the methods, the WeChat pay request made from the prepayment, how each kit's
// answer reads (success or failure) and the failure texts.
import type { AlipayResult } from '../../platform/alipay';
import type { WeChatPayRequest, WeChatPayResult } from '../../platform/wechat';
import { isRecord } from './tradeRecords';

export type PaymentMethod = 'WECHAT' | 'ALIPAY';
export const PAYMENT_METHODS: readonly PaymentMethod[] = ['WECHAT', 'ALIPAY'];
export const DEFAULT_PAYMENT_METHOD: PaymentMethod = 'WECHAT';

export const WECHAT_NOT_INSTALLED_TEXT = '微信未安装，不可使用微信支付';
export const wechatFailureText = (reason: string) => `微信支付失败，原因：${reason}，请尝试其他途径`;
export const alipayFailureText = (reason: string) => `支付宝支付失败，原因：${reason}，请尝试其他途径`;

/** An error that carries the kit's own reason text. */
export class PaymentError extends Error {
  constructor(
    message: string,
    readonly memo?: string,
  ) {
    super(message);
    this.name = 'PaymentError';
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The WeChat kit's request from a WECHAT prepayment; null when the answer lacks its fields. */
export function wechatPayRequest(prepay: unknown): WeChatPayRequest | null {
  if (!isRecord(prepay)) return null;
  const request: WeChatPayRequest = {
    partnerId: text(prepay.partnerId),
    prepayId: text(prepay.prepayId),
    nonceStr: text(prepay.nonceStr),
    timeStamp: text(prepay.timestamp),
    package: text(prepay.wxPackage),
    sign: text(prepay.sign),
  };
  return request.prepayId !== '' && request.sign !== '' ? request : null;
}

export type KitOutcome = { ok: true; result: unknown } | { ok: false; error: PaymentError; message: string };

const errorText = (error: unknown) =>
  error instanceof Error ? error.message : isRecord(error) && typeof error.message === 'string' ? error.message : text(error);

/** The WeChat kit's answer: only error code 0 is a payment made; cancelled and failed are failures. */
export function wechatOutcome(result: WeChatPayResult | unknown): KitOutcome {
  const code = isRecord(result) ? Number(result.errCode) : NaN;
  if (code === 0) return { ok: true, result };
  const reason = isRecord(result) && typeof result.errStr === 'string' && result.errStr !== '' ? result.errStr : '未知错误';
  return { ok: false, error: new PaymentError(reason), message: wechatFailureText(reason) };
}

export function wechatKitFailure(error: unknown): KitOutcome {
  const reason = errorText(error);
  return { ok: false, error: error instanceof PaymentError ? error : new PaymentError(reason), message: wechatFailureText(reason) };
}

const isStatus9000 = (status: unknown) =>
  (typeof status === 'number' && status === 9000) || (typeof status === 'string' && /^\s*9000\s*$/.test(status));

/** Alipay's outcome: `resultStatus` 9000, as a number or its text, is success whatever its memo. */
export function alipayOutcome(outcome: AlipayResult | unknown): KitOutcome {
  const record = isRecord(outcome) ? outcome : {};
  if (isStatus9000(record.resultStatus)) return { ok: true, result: record.result };
  const memo = typeof record.memo === 'string' ? record.memo : '';
  return { ok: false, error: new PaymentError(memo, memo), message: alipayFailureText(memo) };
}

export function alipayKitFailure(error: unknown): KitOutcome {
  const reason = errorText(error);
  return { ok: false, error: error instanceof PaymentError ? error : new PaymentError(reason), message: alipayFailureText(reason) };
}

/** The Alipay order text of an ALIPAY prepayment (empty when absent). */
export const alipayOrderString = (prepay: unknown) => (typeof prepay === 'string' ? prepay : '');
