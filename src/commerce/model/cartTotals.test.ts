/*
 * Runs the cart functions over a mixed cart and an empty one, with entries built by a small helper
 * whose extra fields override the defaults.
 */
import type { CartEntry } from '../cart/cartActions';
import { cartCount, cartOrderLines, cartTotals } from './cartTotals';

const entry = (id: number, price: number, quantity: number, selected: boolean, extra: object = {}): CartEntry => ({
  item: { id, name: `s${id}`, type: 'P', price, hasPromotion: false, promotionPrice: 0, cover: '', quantity, ...extra },
  selected,
});

test('totals count selected entries; a non-zero promotion price counts even without the flag', () => {
  const entries = [
    entry(1, 25, 2, true, { hasPromotion: true, promotionPrice: 19.9 }),
    entry(2, 30, 1, true, { hasPromotion: false, promotionPrice: 28 }),
    entry(3, 6, 3, false),
    entry(4, 'x' as never, 1, true),
  ];
  const totals = cartTotals(entries);
  // Entry 1 pays 19.9 * 2 and entry 2 pays 28; the comparison is approximate because of floating
  // point.
  expect(totals.payable).toBeCloseTo(19.9 * 2 + 28);
  // 25 * 2 + 30 = 80: the price 'x' counts as 0 and entry 3 is not selected.
  expect(totals.full).toBe(80);
  expect(totals.allSelected).toBe(false);
  expect(cartOrderLines(entries)).toEqual([
    { skuId: 1, type: 'P', quantity: 2 },
    { skuId: 2, type: 'P', quantity: 1 },
    { skuId: 4, type: 'P', quantity: 1 },
  ]);
  // The badge counts unselected entries too: 2 + 1 + 3 + 1.
  expect(cartCount(entries)).toBe(7);
});

test('an empty cart: all selected, totals 0, no badge count', () => {
  expect(cartTotals([])).toEqual({ payable: 0, full: 0, allSelected: true });
  expect(cartCount(undefined)).toBe(0);
});
