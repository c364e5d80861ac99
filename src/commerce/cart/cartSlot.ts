// The `cart` slice. Its reducer comes with the cart's actions (cartActions.ts, the only maker of
// them), fetched with the first screen that changes the cart; until then no cart action can reach
// the store, and the slice keeps the cart restored at start.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { CartState } from './cartActions';

let reducer: ((state: CartState, action: UnknownAction) => CartState) | undefined;

export function installCartReducer(cartReducer: (state: CartState, action: UnknownAction) => CartState): void {
  reducer ??= cartReducer;
}

export function cartSlot(state: CartState = [], action: UnknownAction): CartState {
  return reducer ? reducer(state, action) : state;
}
