/*
 * Checks the texts of pickup cards and treatment rows, and the parameters a treatment row passes
 * on to the comment form. A row is first turned into its view, and the form's parameters are then
 * made from that view.
 */
import { pickupCardView } from './pickups';
import { treatmentCommentParams, treatmentRowView } from './treatments';

test.each([
  [
    'two medicines, then time and station',
    { id: 1, stationNameSnapshot: '望京健康小屋', createdTime: '2026-01-02 03:04:05', itemList: [{ productNameSnapshot: '布洛芬', skuNameSnapshot: '0.3g', quantity: 1 }, { productNameSnapshot: '口罩', skuNameSnapshot: '10只装', quantity: 2 }] },
    [['药品名：布洛芬·0.3g', '数量：1'], ['药品名：口罩·10只装', '数量：2']],
    ['时间：2026-01-02 03:04:05', '小屋：望京健康小屋'],
  ],
  ['an empty item list', { id: 2, stationNameSnapshot: 'S', createdTime: 'T', itemList: [] }, [], ['时间：T', '小屋：S']],
  ['odd fields', { id: 3, itemList: [null, { quantity: 'x' }] }, [['药品名：·', '数量：'], ['药品名：·', '数量：x']], ['时间：', '小屋：']],
])('pickup card: %s', (_name, take, medicines, lines) => {
  const view = pickupCardView(take, 0);
  // Reduces the medicines to pairs of name line and count line, so the table rows stay short. Null
  // items appear as labels with nothing after them.
  expect(view.medicines.map((m) => [m.nameLine, m.countLine])).toEqual(medicines);
  expect([view.timeLine, view.stationLine]).toEqual(lines);
});

test('a treatment not yet rated opens an empty form; a rated one shows its rating read only', () => {
  const fresh = treatmentRowView({ id: 301, stationNameSnapshot: 'S', beginTime: 'T', therapyNameSnapshot: '肩颈按摩', commented: false }, 0);
  expect([fresh.stationLine, fresh.timeLine, fresh.therapyLine, fresh.buttonTitle]).toEqual(['小屋：S', '时间：T', '服务项目：肩颈按摩', '立即评价']);
  // An unrated treatment opens with empty content, a null rating and an editable form; the other
  // two ids are null, so the treatment decides the request.
  expect(treatmentCommentParams(fresh)).toEqual({ title: '理疗评价', treatmentId: 301, itemId: null, consultationId: null, content: '', rating: null, editable: true });
  const rated = treatmentRowView({ id: 302, commented: true, commentContentSnapshot: '好', commentStarSnapshot: 5 }, 1);
  expect(rated.buttonTitle).toBe('查看评价');
  // Once rated, the stored text and stars fill the form and editing is off.
  expect(treatmentCommentParams(rated)).toEqual({ title: '理疗评价', treatmentId: 302, itemId: null, consultationId: null, content: '好', rating: 5, editable: false });
});
