/*
 * Pins the status table from the outside: each row gives a status, kind and commented flag with
 * the text, colour, label and buttons expected in the detail and on the card. The later tests
 * cover statuses outside the table and the groups that decide paying, rating and the bottom
 * button.
 */
import { cardStatus, detailBottomButton, detailStatus, isRateable, isSettled, isUnpaid, STATUS_GREEN, STATUS_GREY, STATUS_ORANGE, STATUS_RED } from './tradeStatus';

/**
 * Short names keep the rows of the table below on one line.
 */
const O = STATUS_ORANGE;
const G = STATUS_GREEN;

// status, kind, commented → detail text/colour, card text/colour, card label, card buttons
test.each([
  ['CREATED', 'SKU', false, '待支付', O, '待支付', O, '应付：¥ ', ['cancel', 'pay']],
  ['UNPAID', 'RELAX', false, '待支付', O, '待支付', O, '应付：¥ ', ['pay']],
  ['PAID', 'SKU', false, '已支付', O, '已支付', O, '实付：¥ ', ['detail']],
  ['SENT', 'SKU', false, '已发货', O, '已发货', O, '实付：¥ ', ['detail']],
  ['RECEIVED', 'SKU', true, '已完成', G, '已完成', G, '实付：¥ ', ['detail']],
  ['RECEIVED', 'SKU', false, '待评论', O, '待评价', O, '实付：¥ ', ['comment']],
  ['RECEIVED', 'CARD', false, '已完成', G, '已完成', G, '实付：¥ ', ['detail']],
  ['NOT_COMMENTED', 'SKU', true, '待评论', O, '已完成', G, '实付：¥ ', ['detail']],
  ['NOT_COMMENTED', 'SKU', false, '待评论', O, '待评价', O, '实付：¥ ', ['comment']],
  ['COMPLETED', 'SKU', false, '已完成', G, '待评价', O, '实付：¥ ', ['comment']],
  ['APPLIED', 'SKU', false, '待退款', STATUS_RED, '待退款', STATUS_RED, '实付：¥ ', ['detail']],
  ['REFUNDED', 'SKU', false, '已退款', STATUS_GREY, '已退款', STATUS_GREY, '实付：¥ ', ['detail']],
  ['CANCELED', 'RELAX', false, '已取消', STATUS_GREY, '已取消', STATUS_GREY, '应付：¥ ', ['delete']],
])('%s %s commented=%s', (status, type, commented, detailText, detailColor, cardText, cardColor, label, buttons) => {
  const trade = { status, type, commented };
  // Detail and card are checked against separate columns because they differ for some trades: an
  // uncommented COMPLETED order is "已完成" in the detail but "待评价" on the card.
  expect(detailStatus(trade)).toEqual({ text: detailText, color: detailColor });
  expect(cardStatus(trade)).toEqual({ text: cardText, color: cardColor, amountLabel: label, buttons });
});

test('an unknown or missing status shows nothing', () => {
  // An unlisted status, a missing one and a missing trade must all end in null without throwing.
  for (const trade of [{ status: 'LOST' }, {}, null]) {
    expect(detailStatus(trade)).toBeNull();
    expect(cardStatus(trade)).toBeNull();
    expect(detailBottomButton(trade)).toBeNull();
  }
});

test('groups: unpaid, settled, rateable and the bottom button', () => {
  expect(['CREATED', 'UNPAID'].map((status) => isUnpaid({ status }))).toEqual([true, true]);
  // A cancelled trade belongs to neither group.
  expect(isSettled({ status: 'CANCELED' }) || isUnpaid({ status: 'CANCELED' })).toBe(false);
  expect(isRateable({ status: 'COMPLETED', type: 'CARD' })).toBe(false);
  // Kinds other than CARD are rateable, not just SKU.
  expect(isRateable({ status: 'NOT_COMMENTED', type: 'RELAX' })).toBe(true);
  expect(isRateable({ status: 'PAID', type: 'SKU' })).toBe(false);
  // Only unpaid and cancelled trades have a bottom button; a paid one has none.
  expect([detailBottomButton({ status: 'UNPAID' }), detailBottomButton({ status: 'CANCELED' }), detailBottomButton({ status: 'PAID' })]).toEqual([
    '支付订单',
    '删除订单',
    null,
  ]);
});
