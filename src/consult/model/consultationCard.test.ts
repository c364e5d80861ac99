import { commentLightboxParams, consultationCardModel, consultationCards } from './consultationCard';

describe('consultation cards', () => {
  test('prescription lines: medicine with its package size, usage only when given', () => {
    const card = consultationCardModel(
      {
        id: 401,
        prescription: {
          prescriptionItemList: [
            { productNameSnapshot: '布洛芬缓释胶囊', skuNameSnapshot: '0.3g×20粒', quantity: 1, usage: '每次 1 粒' },
            { productNameSnapshot: '维生素B族片', skuNameSnapshot: '100片', quantity: 2, usage: '' },
            { productNameSnapshot: '感冒清热颗粒', skuNameSnapshot: '12g×10袋', quantity: 1, usage: '  ' },
          ],
        },
      },
      0,
    );
    expect(card.prescription).toEqual([
      { key: '0', medicine: '布洛芬缓释胶囊·0.3g×20粒', quantity: '1', usage: '每次 1 粒' },
      { key: '1', medicine: '维生素B族片·100片', quantity: '2' },
      { key: '2', medicine: '感冒清热颗粒·12g×10袋', quantity: '1' },
    ]);
  });

  test.each([
    ['no prescription', { id: 1, prescription: null }],
    ['an empty one', { id: 1, prescription: { prescriptionItemList: [] } }],
    ['an odd one', { id: 1, prescription: { prescriptionItemList: 'x' } }],
    ['items that are not records', { id: 1, prescription: { prescriptionItemList: [null, 'x', 3, ['y']] } }],
    ['no record at all', null],
  ])('%s shows no prescription lines', (_name, raw) => {
    expect(consultationCardModel(raw, 3).prescription).toEqual([]);
  });

  test('rating a new consultation, and viewing a rated one', () => {
    const open = consultationCardModel({ id: 402, commented: false }, 0);
    expect(commentLightboxParams(open)).toEqual({
      title: '咨询评价', itemId: null, treatmentId: null, consultationId: 402, content: '', rating: null, editable: true,
    });
    const rated = consultationCardModel({ id: 403, commented: true, commentContentSnapshot: '很耐心', commentStarSnapshot: 4 }, 0);
    expect(commentLightboxParams(rated)).toMatchObject({ consultationId: 403, content: '很耐心', rating: 4, editable: false });
  });

  test('pages that overlap show each consultation once, in the order first seen', () => {
    const cards = consultationCards([{ id: 7, question: '头疼' }, { id: 8 }, { id: '7', question: '头疼（后一页）' }, {}, {}]);
    expect(cards.map((card) => [card.key, card.question])).toEqual([['7', '头疼'], ['8', ''], ['row-3', ''], ['row-4', '']]);
  });
});
