import type { AlipayKit, AlipayResult } from '../alipay';
import { isAnswerRecord, standInCall, type PaymentStandInOptions } from './paymentStandIn';

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

// Alipay in the browser: the signed order text goes to the payment stand-in, whose answer has the
// kit's fields (`resultStatus`, `memo`, `result`).
export function createWebAlipay(options: PaymentStandInOptions): AlipayKit {
  return {
    async pay(orderString): Promise<AlipayResult> {
      const answer = await standInCall(options, 'POST', '/alipay/pay', { orderString });
      if (!isAnswerRecord(answer)) return { resultStatus: '4000', memo: '支付结果无法识别' };
      return { resultStatus: text(answer.resultStatus), memo: text(answer.memo), result: text(answer.result) };
    },
  };
}
