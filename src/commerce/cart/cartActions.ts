// The five actions that change the cart, and their creators. The cart's reducer comes with them
// (cartSlot.ts): a launch changes no cart, so it carries neither.
import { createAction } from '@reduxjs/toolkit';
import { CartActions } from './cartActionTypes';
import { cartReducer } from './cartReducer';
import { installCartReducer } from './cartSlot';

export { CartActions };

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

const withCount = (item: CartItem, count?: number): CartItem =>
  typeof count === 'number' ? { ...item, quantity: count } : item;

export const increaseItem = createAction(CartActions.CART_INCREASE_ITEM, (item: CartItem, count?: number) => ({
  payload: withCount(item, count),
}));

export const reduceItem = createAction(CartActions.CART_REDUCE_ITEM, (item: CartItem, count?: number) => ({
  payload: withCount(item, count),
}));

export const clearItem = createAction<CartItem>(CartActions.CART_CLEAR_ITEM);

export const toggleItemSelected = createAction(CartActions.CART_TOGGLE_ITEM_SELECTED, (item: CartItem, selected: boolean) => ({
  payload: { item, selected },
}));

export const toggleAllSelected = createAction<boolean>(CartActions.CART_TOGGLE_ALL_SELECTED);

installCartReducer(cartReducer);
