// Trades, item pages, ratings and pickups, through the app's own request functions.
import {
  cancelTrade,
  commentConsultation,
  commentTrade,
  commentTreatment,
  deleteTrade,
  findAllTherapyCards,
  findCompletedTakePage,
  getProductDetails,
  getTherapyDetails,
  getTrade,
  prePayTrade,
  previewTrade,
  submitTake,
  submitTrade,
} from '../../src/api/commerceCalls';
import { findConsultationPage } from '../../src/api/healthCalls';
import { dataOf, expectBusinessError, newSession, signedInSession, sharedHarness } from './harness';

let sessionId: string;
// Each test gets a newly signed-in session through the each hook, so the tests share the variable
// but not a session.
sharedHarness({
  each: async () => {
    sessionId = await signedInSession();
  },
});

/**
 * The ids of the usable coupons, sorted by number so that a comparison does not depend on the
 * order of the list. Without the comparing function, sort would order the ids as text.
 */
const availableIds = (preview: any) =>
  preview.couponPreview.itemList.filter((i: any) => i.available).map((i: any) => i.coupon.id).sort((a: number, b: number) => a - b);

describe('trade records', () => {
  test('a trade carries the fields of the order screens; another customer\'s trade is not found', async () => {
    const trade = dataOf(await getTrade({ sessionId, id: 101 }));
    // An unpaid trade has no payment channel yet, and the field is null rather than left out.
    expect(trade).toMatchObject({ id: 101, type: 'SKU', status: 'CREATED', paid: false, commented: false, totalCount: 3, paymentChannel: null });
    expect(trade.submittedTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The line total is before any promotion: 2 * 25 = 50.
    expect(trade.lineitemList[0]).toMatchObject({ id: 1011, skuId: 121, quantity: 2, originPrice: 25, originTotalAmount: 50, hasPromotion: true, skuNameSnapshot: '玫瑰花茶', productNameSnapshot: '养生花茶' });
    // The owner decides who may read a trade but is not part of the answer.
    expect(trade).not.toHaveProperty('customerId');
    // An id may also come as digits in a string; text that is no number, as two lines below, is
    // refused.
    expect(dataOf(await getTrade({ sessionId, id: '103' })).couponActualDiscountAmount).toBe(15);
    // Trade 161 exists but belongs to someone else, and the answer is a business error just as for
    // an id that makes no sense.
    expectBusinessError(await getTrade({ sessionId, id: 161 }));
    expectBusinessError(await getTrade({ sessionId, id: 'abc' }));
    expectBusinessError(await getTrade({ sessionId: await newSession(), id: 101 }));
  });

  test.each([
    { id: 121, kind: 'CARD', field: 'cardNameSnapshot' },
    { id: 131, kind: 'RELAX', field: 'relaxBeginTime' },
    { id: 141, kind: 'GREEN', field: 'greenNameSnapshot' },
    { id: 151, kind: 'ASSIST_SLIP', field: 'assistNameSnapshot' },
  ])('trade $id of kind $kind has its snapshot fields', async ({ id, kind, field }) => {
    const trade = dataOf(await getTrade({ sessionId, id }));
    expect(trade.type).toBe(kind);
    // The field name comes from the table, since each kind of trade keeps its own snapshot in its
    // first line.
    expect(trade.lineitemList[0][field]).toEqual(expect.any(String));
  });
});

describe('preview and submission', () => {
  // The order most tests below use: two teas at 25 and one water at 3, which makes 53 at full
  // price and 42.8 with promotions.
  const lines = [
    { skuId: 121, quantity: 2 },
    { skuId: 111, quantity: 1, type: '天然矿泉水' },
  ];

  test('prices lines with promotions and tells which coupons fit', async () => {
    const preview = dataOf(await previewTrade({ sessionId, type: 'SKU', lineitemList: lines }));
    // In a preview this total already has the promotions taken off; the submitted trade further
    // down has 53 under the same name and 42.8 as its actual total.
    expect(preview.tradePreview.originTotalAmount).toBe(42.8);
    // The second line was sent with a type of its own and comes back as SKU, so the type in the
    // request does not decide it.
    expect(preview.tradePreview.lineitemList.map((l: any) => [l.skuId, l.type, l.quantity, l.originPrice, l.originTotalAmount])).toEqual([
      [121, 'SKU', 2, 25, 50],
      [111, 'SKU', 1, 3, 3],
    ]);
    expect(preview.tradePreview.lineitemList[0].promotionDescription).not.toBe('');
    expect(preview.tradePreview.lineitemList[1].promotionDescription).toBe('');
    // unconditional and SKU coupons in their validity period; not CARD, expired, not yet valid or used ones
    expect(availableIds(preview)).toEqual([201, 202, 203, 210]);
    // in the order they were handed out, so the preselected first one is the oldest usable coupon
    expect(preview.couponPreview.itemList.find((i: any) => i.available).coupon.id).toBe(201);
    // Coupon 221 is not listed at all, while the used coupon 209 is listed with its status but
    // cannot be chosen.
    expect(preview.couponPreview.itemList.some((i: any) => i.coupon.id === 221)).toBe(false);
    expect(preview.couponPreview.itemList.find((i: any) => i.coupon.id === 209).coupon.status).toBe('CONSUMED');

    const card = dataOf(await previewTrade({ sessionId, type: 'CARD', cardId: 2 }));
    // The card costs 180 and its promotion takes off 20. The coupons for goods drop out and those
    // for cards come in; only 201 fits both orders.
    expect(card.tradePreview.originTotalAmount).toBe(160);
    expect(availableIds(card)).toEqual([201, 204, 211]);
  });

  test.each([
    { name: 'more than in stock', body: { type: 'SKU', lineitemList: [{ skuId: 122, quantity: 4 }] } },
    { name: 'a SKU no longer sold', body: { type: 'SKU', lineitemList: [{ skuId: 124, quantity: 1 }] } },
    { name: 'an unknown SKU', body: { type: 'SKU', lineitemList: [{ skuId: 999, quantity: 1 }] } },
    { name: 'a count of 0', body: { type: 'SKU', lineitemList: [{ skuId: 111, quantity: 0 }] } },
    { name: 'no lines', body: { type: 'SKU', lineitemList: [] } },
    { name: 'an unknown card', body: { type: 'CARD', cardId: 99 } },
    { name: 'an unknown order type', body: { type: 'GREEN' } },
  ])('refuses $name', async ({ body }) => {
    // Preview and submission must each refuse the order, as a caller can submit without asking for
    // a preview first.
    expectBusinessError(await previewTrade({ sessionId, ...body }));
    expectBusinessError(await submitTrade({ sessionId, ...body, couponId: null }));
  });

  test('submission without a coupon, then with one: the coupon is used, stock is taken, cancel gives both back', async () => {
    const plain = dataOf<number>(await submitTrade({ sessionId, type: 'SKU', lineitemList: lines, couponId: null }));
    const trade = dataOf(await getTrade({ sessionId, id: plain }));
    // Without a coupon the actual total is the promotion price: 53 becomes 42.8. The count adds up
    // the quantities, 2 + 1 = 3.
    expect(trade).toMatchObject({ status: 'CREATED', originTotalAmount: 53, actualTotalAmount: 42.8, couponActualDiscountAmount: 0, totalCount: 3 });

    // Coupon 204 is for cards and does not fit an order of goods. The refused order must take no
    // stock either, which the count below would show.
    expectBusinessError(await submitTrade({ sessionId, type: 'SKU', lineitemList: lines, couponId: 204 }));
    const withCoupon = dataOf<number>(await submitTrade({ sessionId, type: 'SKU', lineitemList: lines, couponId: 202 }));
    // The coupon comes off after the promotions: 42.8 - 10 = 32.8.
    expect(dataOf(await getTrade({ sessionId, id: withCoupon }))).toMatchObject({ actualTotalAmount: 32.8, couponActualDiscountAmount: 10 });
    expect(availableIds(dataOf(await previewTrade({ sessionId, type: 'SKU', lineitemList: lines })))).not.toContain(202);
    // Read anew at each call, since the stock is compared before and after the cancellation.
    const stock = async () => dataOf(await getProductDetails({ sessionId, productId: 12 })).stationProduct.stationSkuList[0].inventory;
    // Two orders with two teas each have gone through, so 4 of the 12 are taken.
    expect(await stock()).toBe(12 - 4);

    dataOf(await cancelTrade({ sessionId, tradeId: withCoupon }));
    expect(dataOf(await getTrade({ sessionId, id: withCoupon })).status).toBe('CANCELED');
    expect(availableIds(dataOf(await previewTrade({ sessionId, type: 'SKU', lineitemList: lines })))).toContain(202);
    // Only the cancelled order gives its two teas back; the order without a coupon still holds the
    // other two.
    expect(await stock()).toBe(12 - 2);
    // Deleting comes after cancelling because a trade that is not cancelled cannot be deleted.
    // Afterwards the trade is not found, even by its owner.
    dataOf(await deleteTrade({ sessionId, tradeId: withCoupon }));
    expectBusinessError(await getTrade({ sessionId, id: withCoupon }));
  });

  test('a coupon worth more than the order makes it free', async () => {
    const id = dataOf<number>(await submitTrade({ sessionId, type: 'SKU', lineitemList: [{ skuId: 111, quantity: 1 }], couponId: 210 }));
    // The discount recorded is what was really taken off, the 3 of the one water, and the total
    // stops at 0 instead of going below it.
    expect(dataOf(await getTrade({ sessionId, id }))).toMatchObject({ actualTotalAmount: 0, couponActualDiscountAmount: 3 });
  });

  test('concurrent orders never sell more than the stock', async () => {
    // All six orders are sent before any answer is awaited, so they compete for the same stock of
    // 3. A check and a decrease that let another order in between could sell more.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => submitTrade({ sessionId, type: 'SKU', lineitemList: [{ skuId: 122, quantity: 1 }], couponId: null })),
    );
    expect(answers.filter((a) => a?.status === 0)).toHaveLength(3);
  });
});

describe('what a status allows', () => {
  test.each([
    { call: 'cancel', tradeId: 103, why: 'a paid trade' },
    { call: 'cancel', tradeId: 161, why: 'another customer\'s trade' },
    { call: 'delete', tradeId: 102, why: 'a trade that is not cancelled' },
    { call: 'delete', tradeId: 161, why: 'another customer\'s trade' },
  ])('$call refuses $why', async ({ call, tradeId }) => {
    // The table names the call, and both functions take the same input, so one body serves all
    // four cases.
    expectBusinessError(await (call === 'cancel' ? cancelTrade : deleteTrade)({ sessionId, tradeId }));
  });

  test('prepay answers a WeChat record and an Alipay text, only for unpaid trades', async () => {
    const wechat = dataOf(await prePayTrade({ sessionId, tradeId: 102, paymentChannel: 'WECHAT' }));
    // toEqual compares the full set of fields, so a missing or an additional one fails. The
    // timestamp is a number, the other fields are texts.
    expect(wechat).toEqual({
      partnerId: expect.any(String), prepayId: expect.any(String), nonceStr: expect.any(String), timestamp: expect.any(Number), wxPackage: 'Sign=WXPay', sign: expect.any(String),
    });
    // Asking for a prepayment does not pay the trade, so the same trade can be asked for again
    // with the other channel.
    expect(dataOf(await prePayTrade({ sessionId, tradeId: 102, paymentChannel: 'ALIPAY' }))).toEqual(expect.stringContaining('&sign='));
    // The refusals in turn: an unknown channel, a trade already paid, and another customer's
    // trade.
    expectBusinessError(await prePayTrade({ sessionId, tradeId: 102, paymentChannel: 'QORA' }));
    expectBusinessError(await prePayTrade({ sessionId, tradeId: 103, paymentChannel: 'WECHAT' }));
    expectBusinessError(await prePayTrade({ sessionId, tradeId: 161, paymentChannel: 'WECHAT' }));
  });
});

describe('ratings', () => {
  test('lines of a received trade are rated once; the trade is then commented', async () => {
    // No stars and a blank text are both refused, and neither attempt counts as the one rating the
    // line may have.
    expectBusinessError(await commentTrade({ sessionId, lineitemId: 1051, star: 0, content: '好' }));
    expectBusinessError(await commentTrade({ sessionId, lineitemId: 1051, star: 4, content: ' ' }));
    dataOf(await commentTrade({ sessionId, lineitemId: 1051, star: 4, content: '不错' }));
    expectBusinessError(await commentTrade({ sessionId, lineitemId: 1051, star: 5, content: '再评' }));
    expect(dataOf(await getTrade({ sessionId, id: 105 })).commented).toBe(false);
    dataOf(await commentTrade({ sessionId, lineitemId: 1052, star: 5, content: '很好' }));
    const trade = dataOf(await getTrade({ sessionId, id: 105 }));
    expect(trade.commented).toBe(true);
    expect(trade.lineitemList[0]).toMatchObject({ commented: true, commentStarSnapshot: 4, commentContentSnapshot: '不错' });
    // the rating shows among the product's comments
    expect(dataOf(await getProductDetails({ sessionId, productId: 12 })).commentPage.content[0].content).toBe('不错');
  });

  test.each([
    { lineitemId: 1231, why: 'a therapy card line' },
    { lineitemId: 1021, why: 'an unpaid trade' },
    { lineitemId: 1611, why: 'another customer\'s line' },
  ])('refuses to rate $why', async ({ lineitemId }) => {
    expectBusinessError(await commentTrade({ sessionId, lineitemId, star: 5, content: '好' }));
  });

  test('treatments and consultations are rated once', async () => {
    dataOf(await commentTreatment({ sessionId, treatmentId: 301, star: 3, content: '还行' }));
    // The same rating again is refused, so a repeated request does not pass as a success.
    expectBusinessError(await commentTreatment({ sessionId, treatmentId: 301, star: 3, content: '还行' }));
    dataOf(await commentConsultation({ sessionId, consultationId: 401, star: 5, content: '耐心' }));
    // No consultation with this id is found for the customer, so there is nothing to rate.
    expectBusinessError(await commentConsultation({ sessionId, consultationId: 999, star: 5, content: '耐心' }));
    // The rating is read back through the consultation list, which shows that it was stored with
    // the consultation itself.
    const first = dataOf(await findConsultationPage({ sessionId, start: 0, pagination: 10 })).content[0];
    expect(first).toMatchObject({ id: 401, commented: true, commentStarSnapshot: 5, commentContentSnapshot: '耐心' });
  });
});

describe('item pages and pickups', () => {
  test('therapy and product bundles, therapy cards by grade', async () => {
    const therapy = dataOf(await getTherapyDetails({ sessionId, therapyId: 1 }));
    expect(therapy.stationTherapy).toMatchObject({ id: 1, name: '肩颈按摩', grade: 'LOW', imageUrl: expect.any(String), description: expect.any(String) });
    // Only the fields the page needs are checked here; others may be present. The SKU further down
    // is compared in full.
    expect(therapy.commentPage.content[0]).toEqual(expect.objectContaining({ id: expect.any(Number), customerNicknameSnapshot: expect.any(String), customerAvatarUrlSnapshot: expect.any(String), content: expect.any(String), star: expect.any(Number) }));
    // A therapy without ratings has an empty list, not a missing one, so a screen can go through
    // it without a check.
    expect(dataOf(await getTherapyDetails({ sessionId, therapyId: 2 })).commentPage.content).toEqual([]);

    const product = dataOf(await getProductDetails({ sessionId, productId: 13 })).stationProduct;
    expect(product).toMatchObject({ name: '布洛芬缓释胶囊', type: 'MEDICINE', topImageUrl: expect.any(String), bottomImageUrlList: expect.any(Array) });
    // Without a promotion, promotionPrice is still filled and equals the price, 18 here.
    expect(product.stationSkuList[0]).toEqual({
      id: 131, productId: 13, name: '0.3g×20粒', price: 18, hasPromotion: false, promotionPrice: 18, iconUrl: expect.any(String), imageUrl: expect.any(String), inventory: 8, salable: true,
    });
    expectBusinessError(await getProductDetails({ sessionId, productId: 404 }));

    const cards = dataOf(await findAllTherapyCards({ sessionId, therapyGrade: 'LOW' }));
    // The price is the full one even for a card with a promotion: card 2 shows 180, although its
    // preview asks 160.
    expect(cards.map((c: any) => [c.id, c.name, c.price, c.therapyGradeName, c.hasPromotion])).toEqual([
      [1, '5次卡', 100, '基础理疗卡', false],
      [2, '10次卡', 180, '基础理疗卡', true],
    ]);
  });

  test('a pickup takes a medicine of the station and is listed first', async () => {
    dataOf(await submitTake({ sessionId, skuId: 131, quantity: 1 }));
    // The newest pickup comes first on the first page, so the one just made can be read at index
    // 0.
    const first = dataOf(await findCompletedTakePage({ sessionId, start: 0, pagination: 10 })).content[0];
    expect(first).toMatchObject({ stationNameSnapshot: '望京健康小屋', itemList: [{ productNameSnapshot: '布洛芬缓释胶囊', skuNameSnapshot: '0.3g×20粒', quantity: 1 }] });
    // SKU 111 is the water from the orders above, not a medicine, and cannot be picked up.
    expectBusinessError(await submitTake({ sessionId, skuId: 111, quantity: 1 }));
    expectBusinessError(await submitTake({ sessionId, skuId: 141, quantity: 1 }));
    // The medicine is the one accepted above; only the session differs, as nobody is signed in to
    // it.
    expectBusinessError(await submitTake({ sessionId: await newSession(), skuId: 131, quantity: 1 }));
  });
});
