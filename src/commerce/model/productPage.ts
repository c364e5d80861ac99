// Rules of the product page and its SKU selector.
import { amountOf } from './amounts';
import type { CartItem } from '../cart/cartActions';
import { isRecord, type CommentRecord } from './tradeRecords';
import type { SkuRecord } from '#/api/records';

/** A SKU of the answer; those without a numeric id are dropped. */
export interface Sku extends SkuRecord {
  id: number;
}

export interface ProductDetails {
  name: string;
  type: string;
  topImageUrl: string;
  description: string;
  bottomImageUrlList: string[];
  skus: Sku[];
  comments: CommentRecord[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The product details of an answer, every field checked. */
export function readProductDetails(result: unknown): ProductDetails | null {
  if (!isRecord(result) || !isRecord(result.stationProduct)) return null;
  const product = result.stationProduct;
  const skus = Array.isArray(product.stationSkuList)
    ? (product.stationSkuList.filter((sku) => isRecord(sku) && typeof sku.id === 'number') as unknown as Sku[])
    : [];
  const comments = isRecord(result.commentPage) && Array.isArray(result.commentPage.content) ? (result.commentPage.content.filter(isRecord) as CommentRecord[]) : [];
  return {
    name: text(product.name),
    type: text(product.type) || 'MEAL',
    topImageUrl: text(product.topImageUrl),
    description: text(product.description),
    bottomImageUrlList: Array.isArray(product.bottomImageUrlList) ? product.bottomImageUrlList.filter((u): u is string => typeof u === 'string') : [],
    skus,
    comments,
  };
}

export const isMedicine = (productType: unknown) => productType === 'MEDICINE';
export const inventoryOf = (sku: Sku | null | undefined) => amountOf(sku?.inventory) ?? 0;
/** Stock above 0. */
export const purchasable = (inventory: number) => inventory > 0;
export const isChoosable = (sku: Sku) => sku.salable !== false && purchasable(inventoryOf(sku));

/** The SKU whose id, as text, is `skuId` as text; else the first. */
export function entrySku(skus: readonly Sku[], skuId: unknown): Sku | null {
  const wanted = skuId === undefined || skuId === null ? null : String(skuId);
  return skus.find((sku) => wanted !== null && String(sku.id) === wanted) ?? skus[0] ?? null;
}

/** Away from the station: opened with a referrer other than the scanner. */
export const isAway = (referrer: unknown) => referrer !== undefined && referrer !== null && referrer !== '' && referrer !== 'scanner';

export type BarKind = 'product' | 'medicine';

export interface BarSettings {
  showHintBar: boolean;
  /** Goods: both buttons; medicine: the pickup button. */
  disabled: boolean;
}

export const barSettings = (sku: Sku | null | undefined, away: boolean): BarSettings => ({
  showHintBar: away,
  disabled: away || !sku || !purchasable(inventoryOf(sku)),
});

/** The price shown for goods with a non-zero price; medicines show none. */
export function shownPrice(productType: unknown, sku: Sku | null | undefined): { price: number; promotionPrice: unknown; hasPromotion: boolean } | null {
  const price = amountOf(sku?.price);
  if (isMedicine(productType) || price === null || price === 0) return null;
  return { price, promotionPrice: sku?.promotionPrice, hasPromotion: sku?.hasPromotion === true };
}

export function cartItemOf(productName: string, sku: Sku, quantity: number): CartItem {
  return {
    id: sku.id,
    name: text(sku.name),
    type: productName,
    price: amountOf(sku.price) ?? 0,
    hasPromotion: sku.hasPromotion === true,
    promotionPrice: amountOf(sku.promotionPrice) ?? 0,
    cover: text(sku.iconUrl),
    quantity,
  };
}

export const SELECTOR_MAXIMUM = 999;

/** The largest count the selector allows for a SKU: its stock, at most 999, at least 1. */
export const maximumCount = (sku: Sku | null | undefined) => Math.max(1, Math.min(SELECTOR_MAXIMUM, inventoryOf(sku)));

/** A count kept across a change of SKU, capped at the new SKU's stock. */
export const countForSku = (count: number, sku: Sku | null | undefined) => Math.min(count, maximumCount(sku));
