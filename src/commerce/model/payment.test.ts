/*
 * Checks the payment path around the two kits: building the WeChat request, reading what a kit
 * answers, and turning a thrown kit error into a failure text. It also covers reading a trade
 * message from its extras. Outcomes are a union on `ok`, so the tests branch on it before reading
 * the result or the message.
 */
import { alipayKitFailure, alipayOutcome, PaymentError, wechatKitFailure, wechatOutcome, wechatPayRequest } from './payment';
import { readTradeMessage } from './tradeMessage';

test('the WeChat request is built from the prepayment', () => {
  const prepay = { partnerId: 'p', prepayId: 'wx1', nonceStr: 'n', timestamp: 1526000000, wxPackage: 'Sign=WXPay', sign: 'S' };
  // The numeric timestamp becomes text, and two fields change name: timestamp to timeStamp and
  // wxPackage to package.
  expect(wechatPayRequest(prepay)).toEqual({ partnerId: 'p', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1526000000', package: 'Sign=WXPay', sign: 'S' });
  expect(wechatPayRequest('text')).toBeNull();
  // Without a prepayId and a sign there is no request, even though partnerId is present.
  expect(wechatPayRequest({ partnerId: 'p' })).toBeNull();
});

test.each([
  [{ errCode: 0 }, true, ''],
  [{ errCode: -2, errStr: '用户取消支付' }, false, '微信支付失败，原因：用户取消支付，请尝试其他途径'],
  [{ errCode: -1 }, false, '微信支付失败，原因：未知错误，请尝试其他途径'],
  [undefined, false, '微信支付失败，原因：未知错误，请尝试其他途径'],
])('WeChat answer %j: success %s', (answer, ok, message) => {
  // A missing answer gives the code NaN, which is not 0, so it fails with the unknown-error text.
  const outcome = wechatOutcome(answer);
  expect(outcome.ok).toBe(ok);
  if (!outcome.ok) expect(outcome.message).toBe(message);
});

test.each([
  [{ resultStatus: '9000', memo: '处理中', result: 'r' }, true, ''],
  [{ resultStatus: 9000, result: 'r' }, true, ''],
  [{ resultStatus: ' 9000 ' }, true, ''],
  [{ resultStatus: '90001', memo: 'x' }, false, '支付宝支付失败，原因：x，请尝试其他途径'],
  [{ resultStatus: '6001', memo: '用户中途取消' }, false, '支付宝支付失败，原因：用户中途取消，请尝试其他途径'],
  [{ resultStatus: '4000' }, false, '支付宝支付失败，原因：，请尝试其他途径'],
])('Alipay outcome %j: success %s', (given, ok, message) => {
  const answer = given as { result?: string; memo?: string };
  // The status pattern is anchored, so ' 9000 ' passes while '90001' fails.
  const outcome = alipayOutcome(given);
  expect(outcome.ok).toBe(ok);
  // The third row has no result, so both sides are undefined and success still holds.
  if (outcome.ok) expect(outcome.result).toBe(answer.result);
  else {
    expect(outcome.message).toBe(message);
    expect(outcome.error).toBeInstanceOf(PaymentError);
    // A failure without a memo carries an empty one, never undefined.
    expect(outcome.error.memo).toBe(answer.memo ?? '');
  }
});

test('a kit that fails shows the error message', () => {
  expect(wechatKitFailure(new Error('网络异常'))).toMatchObject({ ok: false, message: '微信支付失败，原因：网络异常，请尝试其他途径' });
  expect(alipayKitFailure(new Error('网络异常'))).toMatchObject({ ok: false, message: '支付宝支付失败，原因：网络异常，请尝试其他途径' });
});

test.each([
  ['a trade message with coupons', { type: 'TRADE', tradeId: '12', coupons: '[{"id":3,"discountAmount":5}]' }, { tradeId: 12, coupons: [{ id: 3, discountAmount: 5 }] }],
  ['no coupons', { type: 'TRADE', tradeId: 12 }, { tradeId: 12, coupons: [] }],
  ['extras as a JSON text', '{"type":"TRADE","tradeId":4}', { tradeId: 4, coupons: [] }],
  ['coupons not valid JSON', { type: 'TRADE', tradeId: 12, coupons: '[{' }, null],
  ['coupons not a list', { type: 'TRADE', tradeId: 12, coupons: '{}' }, null],
  ['extras not valid JSON', '{type', null],
  ['another type', { type: 'RELAX', tradeId: 12 }, null],
])('%s', (_name, extras, expected) => {
  // Coupons arrive as JSON text inside the extras. Leaving them out gives an empty list, but text
  // that does not parse to a list rejects the whole message.
  expect(readTradeMessage({ extras: extras as never })).toEqual(expected);
});
