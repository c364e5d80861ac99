/*
 * Checks the product page's rules for choosing a SKU, enabling the buttons, capping the count,
 * showing a price and filling the cart. The four SKUs below cover a promotion, low stock, no stock
 * and one not for sale; the last test feeds malformed answers to the reader.
 */
import { barSettings, cartItemOf, countForSku, entrySku, isAway, isChoosable, readProductDetails, shownPrice } from './productPage';

const skus = [
  { id: 121, name: '玫瑰花茶', price: 25, hasPromotion: true, promotionPrice: 19.9, inventory: 12, iconUrl: 'i.png' },
  { id: 122, name: '菊花', price: 30, inventory: 3 },
  { id: 123, name: '礼盒', price: 88, inventory: 0 },
  { id: 124, name: '停售', price: 15, inventory: 10, salable: false },
];

test('the entry SKU matches by text, else the first', () => {
  expect(entrySku(skus, '122')?.id).toBe(122);
  expect(entrySku(skus, 122)?.id).toBe(122);
  // An unknown id falls back to the first SKU, 121.
  expect(entrySku(skus, '999')?.id).toBe(121);
  expect(entrySku(skus, undefined)?.id).toBe(121);
  expect(entrySku([], '1')).toBeNull();
});

test.each([
  [undefined, skus[0], { showHintBar: false, disabled: false }],
  ['scanner', skus[0], { showHintBar: false, disabled: false }],
  ['home', skus[0], { showHintBar: true, disabled: true }],
  [undefined, skus[2], { showHintBar: false, disabled: true }],
  [undefined, null, { showHintBar: false, disabled: true }],
])('referrer %s: bar settings', (referrer, sku, expected) => {
  // Opening from 'home' shows the hint bar and disables the buttons despite a stock of 12. Having
  // no stock or no SKU disables them without the hint.
  expect(barSettings(sku, isAway(referrer))).toEqual(expected);
});

test('choosable SKUs are salable and in stock; the count is capped at a new SKU\'s stock', () => {
  // 123 has no stock, and 124 has 10 in stock but is marked not salable.
  expect(skus.map(isChoosable)).toEqual([true, true, false, false]);
  // 5 is cut to the stock of 3.
  expect(countForSku(5, skus[1])).toBe(3);
  expect(countForSku(2, skus[0])).toBe(2);
  // With stock 0 the maximum is still 1, so 2 becomes 1 and not 0.
  expect(countForSku(2, skus[2])).toBe(1);
});

test('prices: goods with a non-zero price only; cart items from the SKU', () => {
  expect(shownPrice('MEAL', skus[0])).toEqual({ price: 25, promotionPrice: 19.9, hasPromotion: true });
  expect(shownPrice('MEDICINE', skus[0])).toBeNull();
  expect(shownPrice('MEAL', { id: 1, price: 0 })).toBeNull();
  // The item's type holds the product name, not a type code such as 'MEAL'.
  expect(cartItemOf('养生花茶', skus[0], 2)).toEqual({ id: 121, name: '玫瑰花茶', type: '养生花茶', price: 25, hasPromotion: true, promotionPrice: 19.9, cover: 'i.png', quantity: 2 });
});

test('odd product answers read safely', () => {
  expect(readProductDetails(null)).toBeNull();
  // Only { id: 1 } has a numeric id, and a missing type reads as 'MEAL'.
  expect(readProductDetails({ stationProduct: { stationSkuList: [null, { id: 'x' }, { id: 1 }], bottomImageUrlList: 'x' } })).toMatchObject({
    type: 'MEAL',
    skus: [{ id: 1 }],
    bottomImageUrlList: [],
    comments: [],
  });
});
