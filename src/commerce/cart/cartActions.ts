// The five actions that change the cart, and their creators.

export const CartActions = {
  CART_INCREASE_ITEM: 'CART_INCREASE_ITEM',
  CART_REDUCE_ITEM: 'CART_REDUCE_ITEM',
  CART_CLEAR_ITEM: 'CART_CLEAR_ITEM',
  CART_TOGGLE_ITEM_SELECTED: 'CART_TOGGLE_ITEM_SELECTED',
  CART_TOGGLE_ALL_SELECTED: 'CART_TOGGLE_ALL_SELECTED',
} as const;

/** A goods unit as the product page builds it. Two items are the same entry when `id` and `type` match. */
export interface CartItem {
  id: number;
  name: string;
  type: string;
  price: number;
  hasPromotion: boolean;
  promotionPrice: number;
  cover: unknown;
  quantity: number;
}

export interface CartEntry {
  item: CartItem;
  selected: boolean;
}

export type CartState = CartEntry[];

export type CartAction =
  | { type: typeof CartActions.CART_INCREASE_ITEM; payload: CartItem }
  | { type: typeof CartActions.CART_REDUCE_ITEM; payload: CartItem }
  | { type: typeof CartActions.CART_CLEAR_ITEM; payload: CartItem }
  | { type: typeof CartActions.CART_TOGGLE_ITEM_SELECTED; payload: { item: CartItem; selected: boolean } }
  | { type: typeof CartActions.CART_TOGGLE_ALL_SELECTED; payload: boolean };

const withCount = (item: CartItem, count?: number): CartItem =>
  typeof count === 'number' ? { ...item, quantity: count } : item;

export const increaseItem = (item: CartItem, count?: number) => ({
  type: CartActions.CART_INCREASE_ITEM,
  payload: withCount(item, count),
});

export const reduceItem = (item: CartItem, count?: number) => ({
  type: CartActions.CART_REDUCE_ITEM,
  payload: withCount(item, count),
});

export const clearItem = (item: CartItem) => ({ type: CartActions.CART_CLEAR_ITEM, payload: item });

export const toggleItemSelected = (item: CartItem, selected: boolean) => ({
  type: CartActions.CART_TOGGLE_ITEM_SELECTED,
  payload: { item, selected },
});

export const toggleAllSelected = (selected: boolean) => ({
  type: CartActions.CART_TOGGLE_ALL_SELECTED,
  payload: selected,
});
