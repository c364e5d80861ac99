// The `cart` slice: an ordered list of entries, oldest first. Only the cart actions change it.
import { CartActions, type CartEntry, type CartItem, type CartState } from './cartActions';

type AnyAction = { type: string; payload?: any };

const sameItem = (a: Pick<CartItem, 'id' | 'type'>, b: Pick<CartItem, 'id' | 'type'>) =>
  a.id === b.id && a.type === b.type;

/** The count an action carries; a missing or non-numeric count means one, so the cart never holds NaN. */
const countOf = (item: CartItem | undefined) =>
  typeof item?.quantity === 'number' && Number.isFinite(item.quantity) ? item.quantity : 1;

const isItem = (value: unknown): value is CartItem => typeof value === 'object' && value !== null;

function indexOf(state: CartState, item: unknown): number {
  if (!isItem(item)) return -1;
  return state.findIndex((entry) => sameItem(entry.item, item));
}

function withQuantity(entry: CartEntry, quantity: number): CartEntry {
  return { ...entry, item: { ...entry.item, quantity } };
}

export function cartReducer(state: CartState = [], action: AnyAction): CartState {
  switch (action.type) {
    case CartActions.CART_INCREASE_ITEM: {
      const item = action.payload as CartItem;
      if (!isItem(item)) return [...state];
      const index = indexOf(state, item);
      if (index < 0) return [...state, { item: { ...item, quantity: countOf(item) }, selected: false }];
      const entry = state[index];
      return state.map((e, i) => (i === index ? withQuantity(entry, countOf(entry.item) + countOf(item)) : e));
    }
    case CartActions.CART_REDUCE_ITEM: {
      const index = indexOf(state, action.payload);
      if (index < 0) return [...state];
      const entry = state[index];
      const left = countOf(entry.item) - countOf(action.payload);
      // Taking away more than is there removes the entry instead of leaving a count below one.
      if (countOf(entry.item) <= 1 || left < 1) return state.filter((_, i) => i !== index);
      return state.map((e, i) => (i === index ? withQuantity(entry, left) : e));
    }
    case CartActions.CART_CLEAR_ITEM: {
      const index = indexOf(state, action.payload);
      return index < 0 ? [...state] : state.filter((_, i) => i !== index);
    }
    case CartActions.CART_TOGGLE_ITEM_SELECTED: {
      const index = indexOf(state, action.payload?.item);
      const selected = action.payload?.selected === true;
      return state.map((e, i) => (i === index ? { ...e, selected } : e));
    }
    case CartActions.CART_TOGGLE_ALL_SELECTED: {
      const selected = action.payload === true;
      return state.map((e) => ({ ...e, selected }));
    }
    default:
      return state;
  }
}
