// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { PayOrderEventName } from '#/core/constants';
import { PRESS_SETTLE_MS } from '../components/useJustShown';
import { ASSISTANCE_CONSENT } from '../model/tradeDetail';
import { TradeDetailScreen } from './TradeDetailScreen';

afterEach(cleanup);

/**
 * Base trade for both tests. They spread it and override only the fields that matter to the case.
 */
const trade = { id: 101, type: 'SKU', status: 'CREATED', submittedTime: '2026-01-01 10:00:00', actualTotalAmount: 42.8, lineitemList: [] };

test('a trade received before the customer now signed in signed in is not shown; the next answer is', async () => {
  const view = renderScreen(<TradeDetailScreen route={{ key: 't', name: 'tradeDetail', params: { tradeId: '101' } }} />);
  // The number is the time of receipt and the last argument the store key. 100 lies before the
  // sign-in at 200 below, which is what makes this answer outdated.
  await act(async () => view.succeed('getTrade', trade, 100, '101'));
  expect(view.queryByText('订单号：101')).toBeTruthy();

  // another customer signs in on this device while the detail stays beneath
  await act(async () => view.succeed('signIn', { id: 2 }, 200));
  expect(view.queryByText('订单号：101')).toBeNull();
  expect(view.queryByRole('button', { name: '支付订单' })).toBeNull();
  // and the detail asks for the trade again, for the customer now signed in
  expect(view.starts('getTrade')).toHaveLength(2);

  // Received at 300, after the sign-in. The changed status proves that the new answer is drawn and
  // not the one from 100.
  await act(async () => view.succeed('getTrade', { ...trade, status: 'CANCELED' }, 300, '101'));
  expect(view.queryByText('订单号：101')).toBeTruthy();
  expect(view.queryByText('已取消')).toBeTruthy();
});

test('the pay button takes no press just as it is drawn, but at once when the notice is ticked later', async () => {
  // With fake timers the settling time passes only when the test advances it, so the first press
  // surely falls inside it.
  vi.useFakeTimers();
  try {
    const view = renderScreen(<TradeDetailScreen route={{ key: 't', name: 'tradeDetail', params: { tradeId: 151 } }} />);
    const pays = vi.fn();
    view.services.events.on(PayOrderEventName, pays);
    // An unpaid trade of this type brings up both the consent box and the pay button.
    const assist = { ...trade, id: 151, type: 'ASSIST_SLIP', status: 'UNPAID', lineitemList: [{ id: 1511, type: 'ASSIST_SLIP', originTotalAmount: 150 }] };
    await act(async () => view.succeed('getTrade', assist, 100, '151'));
    const pay = () => view.getByRole('button', { name: '支付订单' });

    fireEvent.click(view.getByRole('checkbox', { name: ASSISTANCE_CONSENT }));
    // The box is ticked by now, so consent is not what stops this press; no time has passed since
    // the button was drawn.
    fireEvent.click(pay());
    expect(pays).not.toHaveBeenCalled();

    await act(async () => vi.advanceTimersByTime(PRESS_SETTLE_MS));
    fireEvent.click(view.getByRole('checkbox', { name: ASSISTANCE_CONSENT }));
    // The box was still ticked from before, so two clicks untick and tick it again. The button is
    // enabled anew without a further wait, and the next press counts.
    fireEvent.click(view.getByRole('checkbox', { name: ASSISTANCE_CONSENT }));
    fireEvent.click(pay());
    expect(pays).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation throws, so the fake clock does not leak into later tests.
    vi.useRealTimers();
  }
});
