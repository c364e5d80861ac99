/*
 * Drives the cart reducer with actions from the real creators, so the payloads have the shape the
 * app sends. A table covers adding, reducing, clearing and selecting, and checks that each action
 * yields a new array and leaves the old one intact. A separate test covers which fields survive a
 * repeated add and how unrelated actions pass through.
 */
import { clearItem, increaseItem, reduceItem, toggleAllSelected, toggleItemSelected, type CartItem, type CartState } from './cartActions';
import { cartReducer } from './cartReducer';

const sku = (id: number, type = 'Tea', quantity = 1): CartItem => ({
  id,
  name: `SKU ${id}`,
  type,
  price: 10,
  hasPromotion: false,
  promotionPrice: 0,
  cover: null,
  quantity,
});

const entry = (item: CartItem, selected = false) => ({ item, selected });
/**
 * Reduces each entry to identity, count and selection, in list order, so the table also checks
 * that entries keep their place.
 */
const quantities = (state: CartState) => state.map((e) => [e.item.id, e.item.type, e.item.quantity, e.selected]);

describe('cart reducer', () => {
  // Increasing 1 by 3 gives 4, while reducing 2 by 5 would leave -3, which is below one, so the
  // entry goes. Clearing matches on id and type alone: the 7 in its payload does not matter.
  it.each([
    ['adds a new item unselected', [], increaseItem(sku(1), 2), [[1, 'Tea', 2, false]]],
    [
      'adds counts to the same id and type, keeping place and selection',
      [entry(sku(1), true), entry(sku(2))],
      increaseItem(sku(1), 3),
      [
        [1, 'Tea', 4, true],
        [2, 'Tea', 1, false],
      ],
    ],
    [
      'treats a different type as a different entry',
      [entry(sku(1, 'Tea'))],
      increaseItem(sku(1, 'Herb')),
      [
        [1, 'Tea', 1, false],
        [1, 'Herb', 1, false],
      ],
    ],
    ['reduces a count above one', [entry(sku(1, 'Tea', 3))], reduceItem(sku(1), 1), [[1, 'Tea', 2, false]]],
    ['removes an entry of one on reduce', [entry(sku(1, 'Tea', 1))], reduceItem(sku(1), 1), []],
    ['removes instead of going below one', [entry(sku(1, 'Tea', 2))], reduceItem(sku(1), 5), []],
    ['ignores a reduce of an absent item', [entry(sku(1))], reduceItem(sku(9), 1), [[1, 'Tea', 1, false]]],
    ['clears the found entry', [entry(sku(1)), entry(sku(2))], clearItem(sku(1, 'Tea', 7)), [[2, 'Tea', 1, false]]],
    ['selects one entry', [entry(sku(1)), entry(sku(2))], toggleItemSelected(sku(2), true), [[1, 'Tea', 1, false], [2, 'Tea', 1, true]]],
    ['selects every entry', [entry(sku(1)), entry(sku(2), true)], toggleAllSelected(true), [[1, 'Tea', 1, true], [2, 'Tea', 1, true]]],
    ['counts an item without a quantity as one', [], increaseItem({ ...sku(1), quantity: undefined as unknown as number }), [[1, 'Tea', 1, false]]],
  ] as const)('%s', (_name, before, action, after) => {
    // Entries and items are copied so that `before` stays a true record; if the reducer wrote into
    // its input, the last check would see the difference.
    const state = before.map((e) => ({ ...e, item: { ...e.item } })) as CartState;
    const next = cartReducer(state, action);
    expect(quantities(next)).toEqual(after);
    // Holds even when nothing is found: reducing absent item 9 still returns a fresh copy of the
    // list.
    expect(next).not.toBe(state);
    expect(quantities(state)).toEqual(quantities(before as unknown as CartState));
  });

  it('keeps the first-added fields of an entry and survives other actions', () => {
    const first = cartReducer([], increaseItem(sku(1), 2));
    const second = cartReducer(first, increaseItem({ ...sku(1), name: 'Renamed', price: 99 }, 3));
    // Only the count is taken from the second add, 2 + 3 = 5; the new name and the price of 99 are
    // dropped.
    expect(second[0].item).toMatchObject({ name: 'SKU 1', price: 10, quantity: 5 });
    for (const type of ['INVALIDATE_SESSION', 'GENERAL_REQUEST_SUCCESS']) {
      // `toBe` asks for the very same array, unlike the cart actions above, so an unrelated action
      // gives selectors no new reference.
      expect(cartReducer(second, { type })).toBe(second);
    }
  });
});
