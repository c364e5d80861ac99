// Line items of each trade kind with the snapshot fields the screens read. Used by the seed and by
// the routes that create trades, so a new trade looks exactly like a seeded one.
import { priceLine } from '../rules/tradePricing';
import type { LineItem, Product, Sku, TherapyCard } from '../worldTypes';

/**
 * The id is required and the comment data is optional, so a line nobody has commented on can be
 * passed as just an id.
 */
type LineBase = Pick<LineItem, 'id'> & Partial<Pick<LineItem, 'commented' | 'commentContentSnapshot' | 'commentStarSnapshot'>>;

/**
 * Unless commented is true, both snapshot keys are left out, even when base carries them. When it
 * is true, gaps are filled with defaults, so a base without a star value gets 5.
 */
const commentFields = (base: LineBase) => ({
  commented: base.commented ?? false,
  ...(base.commented
    ? { commentContentSnapshot: base.commentContentSnapshot ?? '', commentStarSnapshot: base.commentStarSnapshot ?? 5 }
    : {}),
});

export function skuLine(base: LineBase, product: Product, sku: Sku, quantity: number): LineItem {
  // Without hasPromotion the price goes in as null, so a promotionPrice left on the sku is
  // ignored.
  const priced = priceLine({
    originPrice: sku.price,
    quantity,
    promotionPrice: sku.hasPromotion ? sku.promotionPrice : null,
    promotionDescription: sku.hasPromotion ? `限时特价 ${sku.promotionPrice} 元` : '',
  });
  // The names and icons are copied out of the catalogue records, so renaming a product later does
  // not change this line.
  return {
    id: base.id,
    type: 'SKU',
    skuId: sku.id,
    productId: product.id,
    ...priced,
    ...commentFields(base),
    skuNameSnapshot: sku.name,
    productNameSnapshot: product.name,
    skuIconUrlSnapshot: sku.iconUrl,
    productIconUrlSnapshot: product.iconUrl,
  };
}

export function cardLine(base: LineBase, card: TherapyCard): LineItem {
  // A card is sold singly, and its promotion text comes from the card instead of being built from
  // the price as in skuLine.
  const priced = priceLine({
    originPrice: card.price,
    quantity: 1,
    promotionPrice: card.hasPromotion ? card.promotionPrice : null,
    promotionDescription: card.promotionDescription,
  });
  return {
    id: base.id,
    type: 'CARD',
    cardId: card.id,
    ...priced,
    ...commentFields(base),
    cardNameSnapshot: card.name,
    cardTherapyGradeNameSnapshot: card.therapyGradeName,
    cardIconUrlSnapshot: card.iconUrl,
  };
}

export function relaxLine(base: LineBase, name: string, iconUrl: string, amount: number, beginTime: string, endTime: string): LineItem {
  // The amount is priced as one unit. The begin and end times are only recorded and play no part
  // in the price.
  return {
    id: base.id,
    type: 'RELAX',
    ...priceLine({ originPrice: amount, quantity: 1 }),
    ...commentFields(base),
    relaxNameSnapshot: name,
    relaxIconUrlSnapshot: iconUrl,
    relaxBeginTime: beginTime,
    relaxEndTime: endTime,
  };
}

export function greenLine(base: LineBase, name: string, iconUrl: string, price: number): LineItem {
  return {
    id: base.id,
    type: 'GREEN',
    ...priceLine({ originPrice: price, quantity: 1 }),
    ...commentFields(base),
    greenNameSnapshot: name,
    greenIconUrlSnapshot: iconUrl,
  };
}

export function assistLine(base: LineBase, name: string, iconUrl: string, price: number): LineItem {
  return {
    id: base.id,
    type: 'ASSIST_SLIP',
    ...priceLine({ originPrice: price, quantity: 1 }),
    ...commentFields(base),
    assistNameSnapshot: name,
    assistIconUrlSnapshot: iconUrl,
  };
}
