/*
 * Covers the models built from a line's snapshot fields: detail rows, preview lines, order cards
 * and promotion texts. One fixture line carries the fields of several kinds at once, so a model
 * that reads another kind's field shows a wrong value instead of an empty one.
 */
import { lineRowModels, orderCardModel, previewLineSnapshot, promotionTexts } from './tradeSnapshots';
import type { LineItem } from './tradeRecords';

/**
 * Some fields are left out on purpose for the cases below: without a SKU icon the product icon is
 * used, without a grade name the generic card name is, and the assistance slip and relax icons
 * come out as ''.
 */
const snapshots: LineItem = {
  id: 1,
  greenNameSnapshot: '挂号协助',
  greenIconUrlSnapshot: 'g.png',
  assistNameSnapshot: '陪诊',
  cardNameSnapshot: '十次卡',
  cardIconUrlSnapshot: 'c.png',
  skuNameSnapshot: '550ml',
  productNameSnapshot: '矿泉水',
  productIconUrlSnapshot: 'p.png',
  relaxNameSnapshot: '放松室',
  relaxBeginTime: '2018-05-09 08:00:00',
  relaxEndTime: '2018-05-09 08:30:00',
};

test.each([
  ['GREEN', '挂号协助', '就医协助', 'g.png'],
  ['ASSIST_SLIP', '陪诊', '就医协助', ''],
  ['CARD', '十次卡', '理疗通用卡', 'c.png'],
  ['SKU', '550ml', '矿泉水', 'p.png'],
  ['RELAX', '放松室', '健康服务', ''],
  ['OTHER', '', '', ''],
])('a %s line shows its own snapshots', (type, name, description, coverUrl) => {
  // Only the trade's type varies between cases; the line stays the same.
  const [row] = lineRowModels({ type, status: 'PAID', lineitemList: [snapshots] });
  expect({ name: row.name, description: row.description, coverUrl: row.coverUrl }).toEqual({ name, description, coverUrl });
});

test('line rows: commentable by status and kind, quantity 1 when absent, duration for relax lines, unique keys', () => {
  // The repeated id 7 needs the position to make its key unique, and quantity 0 is shown as 1.
  const lines = [{ id: 7, quantity: 0, originPrice: 3 }, { id: 7, quantity: 2 }];
  const rows = lineRowModels({ type: 'SKU', status: 'RECEIVED', lineitemList: lines });
  expect(rows.map((r) => [r.key, r.quantity, r.price, r.commentable])).toEqual([
    ['7-0', 1, 3, true],
    ['7-1', 2, null, true],
  ]);
  // Therapy cards are not rateable even in a rateable status.
  expect(lineRowModels({ type: 'CARD', status: 'COMPLETED', lineitemList: lines })[0].commentable).toBe(false);
  // 08:00 to 08:30 gives 30 minutes.
  expect(lineRowModels({ type: 'RELAX', status: 'PAID', lineitemList: [snapshots] })[0].relaxDuration).toBe('30分钟');
  // A lineitemList that is not an array counts as no lines.
  expect(lineRowModels({ type: 'SKU', status: 'PAID', lineitemList: 'x' as never })).toEqual([]);
});

test('the preview shows the fixed picture on green lines and nothing on assistance slips', () => {
  // The fixed picture replaces the line's own 'g.png'; name and description are unchanged.
  expect(previewLineSnapshot('GREEN', snapshots, 'fixed.png')).toEqual({ name: '挂号协助', description: '就医协助', coverUrl: 'fixed.png' });
  expect(previewLineSnapshot('ASSIST_SLIP', snapshots, 'fixed.png')).toEqual({ name: '', description: '', coverUrl: '' });
});

test('order cards take name and detail from the first line and a picture from each', () => {
  // The id is a string, the total count is 0 and the amount is missing, so the card must give 12,
  // 1 and null.
  const card = orderCardModel({
    id: '12',
    type: 'CARD',
    status: 'PAID',
    totalCount: 0,
    lineitemList: [{ cardNameSnapshot: 'A', cardIconUrlSnapshot: 'a.png' }, { cardNameSnapshot: 'B' }],
  });
  // The second line has no picture but still holds its place as ''.
  expect(card).toMatchObject({ id: 12, itemName: 'A', itemType: '理疗通用卡', typeIcon: 'order_list_card', itemDetail: '理疗通用卡', pictures: ['a.png', ''], quantity: 1, price: null });
  // An SKU card is named after the product, whereas its detail row is named after the SKU
  // ('550ml').
  expect(orderCardModel({ type: 'SKU', lineitemList: [snapshots], actualTotalAmount: 5 })).toMatchObject({ itemName: '矿泉水', itemDetail: null, price: 5 });
  expect(orderCardModel({ type: 'RELAX', lineitemList: [snapshots] }).itemDetail).toBe('30分钟');
  // With no first line to read, even a known type leaves the type text and icon unset.
  expect(orderCardModel({ type: 'SKU', lineitemList: [] })).toMatchObject({ itemName: '', itemType: '', typeIcon: null, pictures: [] });
});

test('promotion texts skip empty ones', () => {
  expect(promotionTexts([{ promotionDescription: '满10减2' }, { promotionDescription: '' }, {}])).toEqual(['满10减2']);
});
