// The cart's totals, its selection mark and the order lines of the selected entries.
import type { CartEntry } from '../cart/cartActions';
import { amountOf } from './amounts';

export interface CartTotals {
  payable: number;
  full: number;
  allSelected: boolean;
}

const count = (value: unknown) => amountOf(value) ?? 0;

export function cartTotals(entries: readonly CartEntry[] | null | undefined): CartTotals {
  const list = entries ?? [];
  let payable = 0;
  let full = 0;
  for (const { item, selected } of list) {
    if (!selected) continue;
    const quantity = count(item.quantity);
    const price = count(item.price);
    const promotion = amountOf(item.promotionPrice);
    // a non-zero promotion price counts, whether or not the row shows it
    payable += (promotion !== null && promotion !== 0 ? promotion : price) * quantity;
    full += price * quantity;
  }
  return { payable, full, allSelected: list.every((entry) => entry.selected) };
}

export interface OrderLine {
  skuId: number;
  quantity: number;
  type?: string;
}

export const cartOrderLines = (entries: readonly CartEntry[]): OrderLine[] =>
  entries.filter((entry) => entry.selected).map(({ item }) => ({ skuId: item.id, type: item.type, quantity: item.quantity }));

/** The sum of all counts: the cart button's badge. */
export const cartCount = (entries: readonly CartEntry[] | null | undefined) => (entries ?? []).reduce((sum, entry) => sum + count(entry.item?.quantity), 0);
