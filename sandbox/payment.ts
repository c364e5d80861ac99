// The payment stand-in: what the WeChat Pay and Alipay apps would do with the parameters that
// POST /customer-api/customerUnionTrade/prepay handed out. A successful payment marks the trade
// paid, hands out a coupon and sends the "TRADE" push message ({type: "TRADE", tradeId, coupons:
// a JSON text of the coupon list}) to the customer's alias.
//
// HTTP protocol (JSON in, JSON out, CORS as every sandbox role):
//
//   POST /wechat/pay
//     body: the WeChat kit's pay request, as the app builds it from the prepay result:
//           {"partnerId", "prepayId", "nonceStr", "timeStamp", "package", "sign", "simulate"?}
//     200 {"errCode": 0, "errStr": "", "returnKey": ""}             paid
//     200 {"errCode": -1, "errStr": "<reason>"}                      failed (bad signature, unknown or
//                                                                    already paid prepayment, simulated failure)
//     200 {"errCode": -2, "errStr": "用户取消支付"}                  cancelled by the customer
//   POST /alipay/pay
//     body: {"orderString": the prepay result text, "simulate"?}
//     200 {"resultStatus": "9000", "memo": "", "result": "<JSON text of alipay_trade_app_pay_response>"}  paid
//     200 {"resultStatus": "4000", "memo": "<reason>", "result": ""}                                         failed
//     200 {"resultStatus": "6001", "memo": "用户中途取消", "result": ""}                                     cancelled
//   "simulate": "succeed" | "fail" | "cancel" | "error" | "hang" decides this one payment; without it
//   the mode decides. "error" answers 503 {"error"} (the kit fails without an answer of its own),
//   "hang" never answers (until the client gives up).
//   GET  /mode                   {"mode"}
//   POST /mode {"mode"}          "succeed" (default) | "fail" | "cancel" | "error" | "hang" for the
//                                following payments (also settable as POST /__sandbox/payment on the
//                                customer-API origin)
//   GET  /wechat/installed       {"installed"}: whether the web build counts WeChat as installed
//   GET  /health                 {"ok": true}
//   A body that is not a JSON record answers 400 {"error"}.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CustomerApi } from './customerApi/index';
import type { PaymentDesk } from './customerApi/payments';
import { answerOptions, drain, HttpError, MAX_JSON_BODY_BYTES, parseJsonRecord, readBody, sendJson } from './http';
import type { PaymentMode } from './worldTypes';

const MODES: PaymentMode[] = ['succeed', 'fail', 'cancel', 'error', 'hang'];

function modeOf(desk: PaymentDesk, simulate: unknown): PaymentMode | null {
  if (simulate === undefined || simulate === null) return desk.mode();
  return MODES.includes(simulate as PaymentMode) ? (simulate as PaymentMode) : null;
}

async function body(req: IncomingMessage): Promise<Record<string, unknown>> {
  return parseJsonRecord(await readBody(req, MAX_JSON_BODY_BYTES));
}

/** Keeps the request open without an answer until the client goes away. */
function hang(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  res.on('close', () => res.destroy());
}

async function route(desk: PaymentDesk, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
  const key = `${req.method ?? 'GET'} ${url.pathname}`;
  if (req.method === 'OPTIONS') return answerOptions(res);
  switch (key) {
    case 'GET /health':
      return sendJson(res, 200, { ok: true });

    case 'GET /mode':
      return sendJson(res, 200, { mode: desk.mode() });

    case 'GET /wechat/installed':
      return sendJson(res, 200, { installed: desk.wechatInstalled() });

    case 'POST /mode': {
      const { mode } = await body(req);
      if (!MODES.includes(mode as PaymentMode)) return sendJson(res, 400, { error: `"mode" must be ${MODES.join(', ')}` });
      desk.setMode(mode as PaymentMode);
      return sendJson(res, 200, { ok: true });
    }

    case 'POST /wechat/pay': {
      const request = await body(req);
      const mode = modeOf(desk, request.simulate);
      if (mode === null) return sendJson(res, 400, { error: `"simulate" must be ${MODES.join(', ')}` });
      if (mode === 'error') return sendJson(res, 503, { error: '支付服务暂时不可用' });
      if (mode === 'hang') return hang(req, res);
      if (mode === 'cancel') return sendJson(res, 200, { errCode: -2, errStr: '用户取消支付' });
      if (mode === 'fail') return sendJson(res, 200, { errCode: -1, errStr: '支付失败（模拟）' });
      const outcome = desk.completeWechat(request);
      if (!outcome.ok) return sendJson(res, 200, { errCode: -1, errStr: outcome.message });
      return sendJson(res, 200, { errCode: 0, errStr: '', returnKey: '' });
    }

    case 'POST /alipay/pay': {
      const request = await body(req);
      const mode = modeOf(desk, request.simulate);
      if (mode === null) return sendJson(res, 400, { error: `"simulate" must be ${MODES.join(', ')}` });
      if (mode === 'error') return sendJson(res, 503, { error: '支付服务暂时不可用' });
      if (mode === 'hang') return hang(req, res);
      if (typeof request.orderString !== 'string') return sendJson(res, 400, { error: '"orderString" must be a text' });
      if (mode === 'cancel') return sendJson(res, 200, { resultStatus: '6001', memo: '用户中途取消', result: '' });
      if (mode === 'fail') return sendJson(res, 200, { resultStatus: '4000', memo: '订单支付失败（模拟）', result: '' });
      const outcome = desk.completeAlipay(request.orderString);
      if (!outcome.ok) return sendJson(res, 200, { resultStatus: '4000', memo: outcome.message, result: '' });
      const result = JSON.stringify({
        alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: String(outcome.tradeId), trade_no: `sandbox-${outcome.tradeId}` },
      });
      return sendJson(res, 200, { resultStatus: '9000', memo: '', result });
    }

    default:
      await drain(req);
      return sendJson(res, 404, { error: `no route ${key}` });
  }
}

/** The handler of the payment origin, over the customer API's prepayments. */
export function createPaymentHandler(api: Pick<CustomerApi, 'payments'>): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    route(api.payments, req, res).catch((error: unknown) => {
      if (error instanceof HttpError) return sendJson(res, error.httpStatus, { error: error.message });
      console.error('[payment]', error);
      return sendJson(res, 500, { error: 'internal error' });
    });
  };
}
