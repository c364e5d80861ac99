// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { TradeDetailScreen } from './TradeDetailScreen';

afterEach(cleanup);

const trade = { id: 101, type: 'SKU', status: 'CREATED', submittedTime: '2026-01-01 10:00:00', actualTotalAmount: 42.8, lineitemList: [] };

test('a trade received before the customer now signed in signed in is not shown; the next answer is', async () => {
  const view = renderScreen(<TradeDetailScreen route={{ key: 't', name: 'tradeDetail', params: { tradeId: '101' } }} />);
  await act(async () => view.succeed('getTrade', trade, 100, '101'));
  expect(view.queryByText('订单号：101')).toBeTruthy();

  // another customer signs in on this device while the detail stays beneath
  await act(async () => view.succeed('signIn', { id: 2 }, 200));
  expect(view.queryByText('订单号：101')).toBeNull();
  expect(view.queryByRole('button', { name: '支付订单' })).toBeNull();

  await act(async () => view.succeed('getTrade', { ...trade, status: 'CANCELED' }, 300, '101'));
  expect(view.queryByText('订单号：101')).toBeTruthy();
  expect(view.queryByText('已取消')).toBeTruthy();
});
