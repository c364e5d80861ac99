// @vitest-environment happy-dom
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { act, fireEvent, screen } from '@testing-library/react';
import { PayOrderEventName } from '#/core/constants';
import { renderScreen } from '#/app/testing/renderScreen';
import { PaymentSection } from './PaymentSection';

/**
 * The numeric timestamp and wxPackage reach the kit renamed and converted: the first test expects
 * timeStamp '1' and package 'Sign=WXPay'.
 */
const WECHAT_PREPAY = { partnerId: 'p', prepayId: 'wx1', nonceStr: 'n', timestamp: 1, wxPackage: 'Sign=WXPay', sign: 'S' };

/**
 * Renders the section for trade 7 on test ports. The section has no pay button of its own, so pay
 * raises the event a host screen would raise, and starts lists the arguments of the prepayment
 * requests dispatched so far.
 */
function setup() {
  const onPaymentSuccess = vi.fn();
  const onPaymentFailure = vi.fn();
  const view = renderScreen(<PaymentSection tradeId={7} onPaymentSuccess={onPaymentSuccess} onPaymentFailure={onPaymentFailure} />);
  const { wechat, alipay, alerts } = view.services.ports;
  const pay = () => act(async () => view.services.events.trigger(PayOrderEventName));
  const starts = () => view.starts('prePayTrade').map((a) => a.payload.requestFuncArgs);
  return { ...view, wechat, alipay, alerts, pay, starts, onPaymentSuccess, onPaymentFailure };
}

// The prepay entry is keyed by the trade id as the caller passes it.
const settle = async (t: ReturnType<typeof setup>, result: unknown) => {
  // Plays the server's answer under request id 7, the number given as tradeId; the changed entry
  // is what makes the section go on to the kit.
  await act(async () => t.store.dispatch({ type: 'GENERAL_REQUEST_SUCCESS', payload: { requestType: 'prePayTrade', requestID: 7, result, receivedTime: Date.now() } }));
};

test('WeChat is selected first; a pay event asks for the prepayment once, and the kit pays with it', async () => {
  const t = setup();
  expect(screen.getByRole('button', { name: '微信支付' }).getAttribute('aria-selected')).toBe('true');
  await t.pay();
  // The second event arrives while the first payment still waits for its prepayment, so it is
  // dropped and a single request remains.
  await t.pay();
  expect(t.starts()).toEqual([{ tradeId: 7, paymentChannel: 'WECHAT' }]);
  await settle(t, WECHAT_PREPAY);
  // The kit answers through a promise, so the callback may come after the dispatch has returned;
  // hence the wait.
  await vi.waitFor(() => expect(t.onPaymentSuccess).toHaveBeenCalledTimes(1));
  expect(t.wechat.callsTo('pay')).toEqual([[{ partnerId: 'p', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 'S' }]]);
  expect(t.alipay.callsTo('pay')).toEqual([]);
});

test('a switch of method while a prepayment runs keeps the started channel for the kit', async () => {
  const t = setup();
  fireEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
  await t.pay();
  // Changes the selection only. The running payment keeps ALIPAY, and the next pay event is
  // ignored because the section is busy.
  fireEvent.click(screen.getByRole('button', { name: '微信支付' }));
  await t.pay();
  expect(t.starts()).toEqual([{ tradeId: 7, paymentChannel: 'ALIPAY' }]);
  // Alipay needs no installation check, and the ignored event returns before it could reach the
  // WeChat one.
  expect(t.wechat.callsTo('isWXAppInstalled')).toEqual([]);
  await settle(t, 'order-text');
  await vi.waitFor(() => expect(t.alipay.callsTo('pay')).toEqual([['order-text']]));
  expect(t.wechat.callsTo('pay')).toEqual([]);
});

test('WeChat missing: the message, the failure callback, and no request', async () => {
  const t = setup();
  // Setting this after rendering works because the installation is checked at each WeChat payment,
  // not on mount.
  t.wechat.installed = false;
  await t.pay();
  expect(t.alerts.shown).toEqual([{ text: '微信未安装，不可使用微信支付', alertType: 'error' }]);
  // The section ends this attempt without an error object, so the callback receives undefined; the
  // customer has already seen the reason in the alert.
  expect(t.onPaymentFailure).toHaveBeenCalledWith(undefined);
  expect(t.starts()).toEqual([]);
});

test.each([
  ['WeChat cancelled', 'WECHAT', { errCode: -2, errStr: '用户取消支付' }, '微信支付失败，原因：用户取消支付，请尝试其他途径'],
  ['Alipay refused', 'ALIPAY', { resultStatus: '4000', memo: '余额不足' }, '支付宝支付失败，原因：余额不足，请尝试其他途径'],
])('%s: the failure text, the failure callback, and a second attempt works', async (_name, method, answer, text) => {
  const t = setup();
  if (method === 'ALIPAY') fireEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
  // The answer has to be in place before settle, since the prepayment result leads straight to the
  // kit call.
  if (method === 'WECHAT') t.wechat.payResult = answer as never;
  else t.alipay.payResult = answer as never;
  await t.pay();
  await settle(t, method === 'WECHAT' ? WECHAT_PREPAY : 'order');
  await vi.waitFor(() => expect(t.onPaymentFailure).toHaveBeenCalledTimes(1));
  expect(t.alerts.shown.map((a) => a.text)).toEqual([text]);
  expect(t.onPaymentSuccess).not.toHaveBeenCalled();

  // From here the kit answers with success, and the same mounted section is used again.
  if (method === 'WECHAT') t.wechat.payResult = { errCode: 0 };
  else t.alipay.payResult = { resultStatus: '9000', result: 'ok' };
  await t.pay();
  // A second request shows that the failure released the busy flag; had it stayed set, this event
  // would have been ignored.
  expect(t.starts()).toHaveLength(2);
  await settle(t, method === 'WECHAT' ? WECHAT_PREPAY : 'order');
  await vi.waitFor(() => expect(t.onPaymentSuccess).toHaveBeenCalledTimes(1));
});

test('a failed prepayment shows its error, calls no kit, and frees the section', async () => {
  const t = setup();
  await t.pay();
  // Fails the prepayment itself, so no kit is involved and the error travels from the store entry
  // to the callback unchanged.
  await act(async () => t.store.dispatch({ type: 'GENERAL_REQUEST_FAILURE', payload: { requestType: 'prePayTrade', requestID: 7, error: { status: 3, readableMessage: '订单已支付' } } }));
  // Exactly one alert: the section's own failure path adds none for a prepayment error.
  expect(t.alerts.shown.map((a) => a.text)).toEqual(['订单已支付']);
  expect(t.onPaymentFailure).toHaveBeenCalledWith({ status: 3, readableMessage: '订单已支付' });
  expect(t.wechat.callsTo('pay')).toEqual([]);
  await t.pay();
  expect(t.starts()).toHaveLength(2);
});

test('a section whose screen is not in front ignores the pay event', async () => {
  const onPaymentFailure = vi.fn();
  // A navigation object that reports its screen as covered; addListener returns an unsubscribe
  // function that does nothing.
  const covered = { isFocused: () => false, addListener: () => () => {} } as unknown as NavigationProp<ParamListBase>;
  const view = renderScreen(
    <NavigationContext.Provider value={covered}>
      <PaymentSection tradeId={7} onPaymentFailure={onPaymentFailure} />
    </NavigationContext.Provider>,
  );
  await act(async () => view.services.events.trigger(PayOrderEventName));
  expect(view.starts('prePayTrade')).toEqual([]);
  // The focus check comes before the installation check, so even the WeChat port stays untouched.
  expect(view.services.ports.wechat.callsTo('isWXAppInstalled')).toEqual([]);
});
