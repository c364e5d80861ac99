// The types of the cart's actions (cartActions.ts), apart so that the reducer reads them without
// the creators' module.
export const CartActions = {
  CART_INCREASE_ITEM: 'CART_INCREASE_ITEM',
  CART_REDUCE_ITEM: 'CART_REDUCE_ITEM',
  CART_CLEAR_ITEM: 'CART_CLEAR_ITEM',
  CART_TOGGLE_ITEM_SELECTED: 'CART_TOGGLE_ITEM_SELECTED',
  CART_TOGGLE_ALL_SELECTED: 'CART_TOGGLE_ALL_SELECTED',
} as const;
