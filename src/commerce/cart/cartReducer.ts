// The `cart` slice: an ordered list of entries, oldest first. Only the cart actions change it.
import type { AppAction } from '../../request/actions';
import type { CartEntry, CartItem, CartState } from './cartActions';
import { CartActions } from './cartActionTypes';

const sameItem = (a: Pick<CartItem, 'id' | 'type'>, b: Pick<CartItem, 'id' | 'type'>) =>
  a.id === b.id && a.type === b.type;

/** The count an action carries; a missing or non-numeric count means one, so the cart never holds NaN. */
const countOf = (item: CartItem | null | undefined) =>
  typeof item?.quantity === 'number' && Number.isFinite(item.quantity) ? item.quantity : 1;

const isItem = (value: unknown): value is CartItem => typeof value === 'object' && value !== null;

function indexOf(state: CartState, item: unknown): number {
  if (!isItem(item)) return -1;
  return state.findIndex((entry) => sameItem(entry.item, item));
}

function withQuantity(entry: CartEntry, quantity: number): CartEntry {
  return { ...entry, item: { ...entry.item, quantity } };
}

// Payloads are checked as well as typed: a restored or replayed action may carry anything.
export function cartReducer(state: CartState = [], action: AppAction): CartState {
  if (action.type === CartActions.CART_INCREASE_ITEM) {
    const item: unknown = action.payload;
    if (!isItem(item)) return [...state];
    const index = indexOf(state, item);
    if (index < 0) return [...state, { item: { ...item, quantity: countOf(item) }, selected: false }];
    const entry = state[index];
    return state.map((e, i) => (i === index ? withQuantity(entry, countOf(entry.item) + countOf(item)) : e));
  }
  if (action.type === CartActions.CART_REDUCE_ITEM) {
    const payload: CartItem | undefined = action.payload;
    const index = indexOf(state, payload);
    if (index < 0) return [...state];
    const entry = state[index];
    const left = countOf(entry.item) - countOf(payload);
    // Taking away more than is there removes the entry instead of leaving a count below one.
    if (countOf(entry.item) <= 1 || left < 1) return state.filter((_, i) => i !== index);
    return state.map((e, i) => (i === index ? withQuantity(entry, left) : e));
  }
  if (action.type === CartActions.CART_CLEAR_ITEM) {
    const index = indexOf(state, action.payload);
    return index < 0 ? [...state] : state.filter((_, i) => i !== index);
  }
  if (action.type === CartActions.CART_TOGGLE_ITEM_SELECTED) {
    const payload: { item?: unknown; selected?: unknown } | undefined = action.payload;
    const index = indexOf(state, payload?.item);
    const selected = payload?.selected === true;
    return state.map((e, i) => (i === index ? { ...e, selected } : e));
  }
  if (action.type === CartActions.CART_TOGGLE_ALL_SELECTED) {
    const selected = (action.payload as unknown) === true;
    return state.map((e) => ({ ...e, selected }));
  }
  return state;
}
