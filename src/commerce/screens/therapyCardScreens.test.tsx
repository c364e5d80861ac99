// @vitest-environment happy-dom
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { navigation } from '#/core/navigation/facade';
import { renderScreen } from '#/app/testing/renderScreen';
import { TherapyPayOrderScreen } from './TherapyPayOrderScreen';
import { TherapyPlaceOrderScreen } from './TherapyPlaceOrderScreen';

// Navigation is replaced by spies, so the tests can read where a screen wanted to go without any
// navigator being mounted. The cast lets one stub stand in for three methods with different
// signatures.
beforeEach(() => {
  for (const name of ['replace', 'open', 'pop'] as const) vi.spyOn(navigation, name).mockImplementation((() => true) as never);
});
// The screens are unmounted first, while the spies are still in place, so nothing done on unmount
// reaches the real navigation.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Name and price together form the button labels the tests look for, such as 10次卡 180 元. Only the
 * second kind has a promotion, so its text can come from no other card.
 */
const cards = [
  { id: 1, name: '5次卡', price: 100, therapyGradeName: '基础理疗卡', hasPromotion: false },
  { id: 2, name: '10次卡', price: 180, therapyGradeName: '基础理疗卡', hasPromotion: true, promotionDescription: '限时立减 20 元' },
];
/**
 * The fixed fields make the coupon usable for a card order; a test varies only the id and the
 * discount.
 */
const coupon = (id: number, discountAmount: number) => ({ id, discountAmount, status: 'AVAILABLE', businessType: 'CARD', durationTo: '' });
/**
 * Builds a preview answer: the total before any coupon, and the coupons wrapped as available in
 * the given order, which decides the one chosen first.
 */
const preview = (total: number, coupons: object[]) => ({ tradePreview: { originTotalAmount: total }, couponPreview: { itemList: coupons.map((c) => ({ available: true, coupon: c })) } });

test('place order: grey until a kind is chosen; each new preview chooses its first coupon; submit sends the choice', async () => {
  const view = renderScreen(<TherapyPlaceOrderScreen route={{ key: 'p', name: 'therapyPlaceOrder', params: { therapyGrade: 'LOW', uuid: 'u-1' } }} />);
  await act(async () => view.succeed('therapyCardFindAll', cards, undefined, 'LOW'));
  const submit = view.getByRole('button', { name: '提交订单' });
  expect(submit.getAttribute('aria-disabled')).toBe('true');
  // Without a chosen kind there is no preview to price, so the total reads zero.
  expect(view.getByText('0 元')).toBeTruthy();

  fireEvent.click(view.getByRole('button', { name: '10次卡 180 元' }));
  // The preview is requested under the uuid from the route, the same key the answer below is
  // delivered to.
  expect(view.starts('previewTrade').at(-1)?.payload).toMatchObject({ requestID: 'u-1', requestFuncArgs: { type: 'CARD', cardId: 2 } });
  // The preview's total of 160 differs from the card's own price of 180 on purpose. The first
  // coupon takes off 10, so the 150.00 expected below can only come from the preview.
  await act(async () => view.succeed('previewTrade', preview(160, [coupon(7, 10), coupon(8, 200)]), undefined, 'u-1'));
  expect(view.getByText('已选择10元券')).toBeTruthy();
  expect(view.getByText('¥ 150.00')).toBeTruthy();
  expect(view.getByText('限时立减 20 元')).toBeTruthy();

  // the coupon list's choice of the larger coupon: the total cannot go below 0
  fireEvent.click(view.getByRole('button', { name: '优惠券' }));
  // The coupon list itself is not rendered. Its callback is taken from the parameters of the first
  // recorded open call and invoked as the list would do it.
  const { onSelectedCoupon } = vi.mocked(navigation.open).mock.calls[0][1] as { onSelectedCoupon: (c: object | null) => void };
  // 160 less 200 would be 40 below zero, and the total is held at 0.
  await act(async () => onSelectedCoupon(coupon(8, 200)));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  expect(view.getByText('0 元')).toBeTruthy();

  // another kind clears the coupon until its preview chooses the first again
  fireEvent.click(view.getByRole('button', { name: '5次卡 100 元' }));
  expect(view.getByText('未选择')).toBeTruthy();
  // The answer carries coupon 7 alone, so it is chosen again without a press, and its id is
  // expected in the submit below.
  await act(async () => view.succeed('previewTrade', preview(100, [coupon(7, 10)]), undefined, 'u-1'));
  expect(view.getByText('已选择10元券')).toBeTruthy();

  // The button was looked up while still disabled; the same element is now enabled, since the
  // screen updates it in place.
  fireEvent.click(submit);
  expect(view.starts('submitTrade').at(-1)?.payload.requestFuncArgs).toEqual({ type: 'CARD', cardId: 1, couponId: 7 });
  // The answer is the bare trade id, which must arrive unchanged in the parameters of the pay
  // screen.
  await act(async () => view.succeed('submitTrade', 901));
  expect(navigation.replace).toHaveBeenCalledWith('therapyPayOrder', { tradeId: 901, hideTabBar: true });
});

test('place order: a kind whose preview fails is not priced with the kind chosen before', async () => {
  const view = renderScreen(<TherapyPlaceOrderScreen route={{ key: 'p', name: 'therapyPlaceOrder', params: { therapyGrade: 'LOW', uuid: 'u-2' } }} />);
  await act(async () => view.succeed('therapyCardFindAll', cards, undefined, 'LOW'));
  fireEvent.click(view.getByRole('button', { name: '10次卡 180 元' }));
  await act(async () => view.succeed('previewTrade', preview(160, [coupon(7, 10)]), undefined, 'u-2'));
  expect(view.getByText('¥ 150.00')).toBeTruthy();

  fireEvent.click(view.getByRole('button', { name: '5次卡 100 元' }));
  // The store still holds the 160 answered for the other kind. With the coupon already cleared, a
  // wrong match would show ¥ 160.00, which is why that very text is ruled out next.
  await act(async () => view.fail('previewTrade', { status: 1, readableMessage: '预览失败' }, 'u-2'));
  expect(view.queryByText('¥ 160.00')).toBeNull();
  expect(view.getByText('0 元')).toBeTruthy();
  // nor are the coupons of the other kind offered
  fireEvent.click(view.getByRole('button', { name: '优惠券' }));
  // Reads the latest open call and checks that coupon 7 of the other kind is not handed to the
  // list.
  expect((vi.mocked(navigation.open).mock.calls.at(-1)?.[1] as { coupons: unknown[] }).coupons).toEqual([]);

  // choosing it again prices it once its preview answers
  fireEvent.click(view.getByRole('button', { name: '5次卡 100 元' }));
  // No coupons this time, so the total equals the preview's 100 with nothing taken off.
  await act(async () => view.succeed('previewTrade', preview(100, []), undefined, 'u-2'));
  expect(view.getByText('¥ 100.00')).toBeTruthy();
});

test('pay order: a trade already paid goes straight on to the therapy services, once', async () => {
  const view = renderScreen(<TherapyPayOrderScreen route={{ key: 'q', name: 'therapyPayOrder', params: { tradeId: 5 } }} />);
  // Asked for once the screen's first frame is painted.
  await waitFor(() => expect(view.starts('getTrade')).toHaveLength(1));
  await act(async () => view.succeed('getTrade', { id: 5, paid: true, lineitemList: [] }, undefined, '5'));
  // The same paid answer settles a second time. Without the screen's own guard, replace would be
  // called twice.
  await act(async () => view.succeed('getTrade', { id: 5, paid: true, lineitemList: [] }, undefined, '5'));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith('myTherapyList', { hideTabBar: true });
});

test('pay order: a trade received before the customer now signed in signed in offers no payment; the next answer does', async () => {
  const view = renderScreen(<TherapyPayOrderScreen route={{ key: 'q', name: 'therapyPayOrder', params: { tradeId: 5 } }} />);
  // The name snapshot on the line is what the order shows as the product, so its absence later
  // proves that the trade is hidden.
  const unpaid = { id: 5, paid: false, lineitemList: [{ actualTotalAmount: 100, cardTherapyGradeNameSnapshot: '基础理疗卡' }] };
  // Received at 100, with no later sign-in yet, so the order and its pay button are shown.
  await act(async () => view.succeed('getTrade', unpaid, 100, '5'));
  expect(view.queryByRole('button', { name: '立即支付' })).toBeTruthy();

  // another customer signs in on this device while the pay order stays beneath, and the trade
  // cannot be read for them
  await act(async () => view.succeed('signIn', { id: 2 }, 200));
  // A failure brings no newer trade. The one from 100 is still older than the sign-in at 200, so
  // neither the payment nor the product name may appear.
  await act(async () => view.fail('getTrade', { status: 403, readableMessage: '无权查看' }, '5'));
  expect(view.queryByRole('button', { name: '立即支付' })).toBeNull();
  expect(view.queryByText('基础理疗卡')).toBeNull();

  // The content is the same as before; only the time of receipt, 300, makes it the present
  // customer's trade.
  await act(async () => view.succeed('getTrade', unpaid, 300, '5'));
  expect(view.queryByRole('button', { name: '立即支付' })).toBeTruthy();
});
