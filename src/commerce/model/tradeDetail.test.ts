/*
 * Checks what tradeDetailView derives from a trade: its rows, its flags, its bottom button and its
 * two amounts. The table compares titles and values for settled, unpaid, assistance and cancelled
 * trades, and the second test covers the remaining fields. Both use the shared `lines` fixture.
 */
import { tradeDetailView } from './tradeDetail';
import type { LineItem } from './tradeRecords';

/**
 * The second line carries an unreadable amount and an empty promotion, so these lines sum to 20
 * and give one promotion text.
 */
const lines = [
  { originTotalAmount: 20, promotionDescription: '第二件半价' },
  { originTotalAmount: 'x', promotionDescription: '' },
] as LineItem[];

test.each([
  [
    'a settled trade with coupon and promotions',
    { status: 'PAID', type: 'SKU', paymentChannel: 'wechat', couponActualDiscountAmount: 5, actualTotalAmount: 15, lineitemList: lines },
    [['支付方式：', ['微信支付']], ['优惠信息：', ['第二件半价']], ['优惠券：', ['¥ 5']], ['商品合计：', ['¥ 15']]],
  ],
  [
    'a settled trade without coupon or promotions, no amount',
    { status: 'COMPLETED', type: 'SKU', lineitemList: [{}] },
    [['支付方式：', ['无']], ['商品合计：', ['¥ 0']]],
  ],
  [
    'a settled assistance trade hides promotions',
    { status: 'PAID', type: 'GREEN', paymentChannel: 'QORA', actualTotalAmount: 200, lineitemList: lines },
    [['支付方式：', ['商保通支付']], ['商品合计：', ['¥ 200']]],
  ],
  [
    'an unpaid trade with a coupon',
    { status: 'UNPAID', type: 'SKU', couponActualDiscountAmount: 2.5, lineitemList: lines },
    [['优惠信息：', ['第二件半价']], ['优惠券', ['已选择2.5元券']]],
  ],
  ['an unpaid trade without', { status: 'CREATED', type: 'CARD', lineitemList: [] }, [['优惠信息：', ['无']], ['优惠券', ['未选择']]]],
  ['an unpaid assistance slip', { status: 'UNPAID', type: 'ASSIST_SLIP', lineitemList: lines }, []],
  ['a cancelled trade', { status: 'CANCELED', type: 'SKU', lineitemList: lines }, []],
])('%s', (_name, trade, rows) => {
  // The whole list is compared, so an extra or reordered row fails too, and [] means that no row
  // may appear.
  expect(tradeDetailView(trade as never).rows.map((r) => [r.title, r.values])).toEqual(rows);
});

test('payment section, notice, button and amounts by status', () => {
  // payable takes the trade's 150 while full sums the lines to 20; neither is computed from the
  // other.
  const assist = tradeDetailView({ status: 'UNPAID', type: 'ASSIST_SLIP', actualTotalAmount: 150, lineitemList: lines });
  expect(assist).toMatchObject({ showPaymentSection: true, showNotice: true, needsConsent: true, bottomButton: '支付订单', payable: 150, full: 20 });
  const canceled = tradeDetailView({ status: 'CANCELED', type: 'ASSIST_SLIP', lineitemList: [] });
  // A missing actualTotalAmount stays null, but an empty line list sums to 0.
  expect(canceled).toMatchObject({ showPaymentSection: false, showNotice: false, needsConsent: false, bottomButton: '删除订单', payable: null, full: 0 });
  // This trade has no lineitemList at all, which must read as no lines.
  expect(tradeDetailView({ status: 'PAID', type: 'SKU' }).bottomButton).toBeNull();
});
