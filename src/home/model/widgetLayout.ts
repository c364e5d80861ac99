// Size rules of the home widgets: fixed ratios of the window width and the inner width,
// each result cut to a whole number.

export const WIDGET_PADDING = 16;
export const WIDGET_GAP = 12;
export const TILE_GAP = 6;
export const CARD_GAP = 10;
export const PORTRAIT_CARD_GAP = 6;
export const ICON_SIZE = 46;
export const ICON_TITLE_MAX_WIDTH = 56;
export const ICON_ROW_GAP = 14;
export const ICONS_PER_SINGLE_ROW = 5;
export const DAILY_FM_CONTENT_HEIGHT = 74;
export const DAILY_FM_LINK_HEIGHT = 49;
export const MORE_LINK_SPACE = 35;

const cut = Math.floor;

export const innerWidthOf = (width: number, padding: number) => Math.max(0, width - 2 * padding);

export const carouselHeight = (width: number) => cut((width * 166) / 375);

export function twoPartsAdSize(inner: number) {
  const tileWidth = cut((inner - TILE_GAP) / 2);
  return { tileWidth, tileHeight: cut((tileWidth * 150) / 169) };
}

export function threePartsAdSize(inner: number) {
  const leftWidth = cut((inner * 190) / 343);
  const rowHeight = cut((leftWidth * 140) / 190);
  return {
    leftWidth,
    rowHeight,
    rightWidth: Math.max(0, inner - leftWidth - TILE_GAP),
    rightTileHeight: cut((rowHeight - TILE_GAP) / 2),
  };
}

export function fourPartsAdSize(inner: number) {
  const blockHeight = cut((inner * 166) / 343);
  return { blockHeight, tileWidth: cut((inner - TILE_GAP) / 2), tileHeight: cut((blockHeight - TILE_GAP) / 2) };
}

export const singleLandscapeImageHeight = (inner: number) => cut((inner * 153) / 343);

export function smallCardSize(inner: number) {
  const width = cut((inner * 100) / 343);
  return { width, imageHeight: cut((width * 76) / 100) };
}

export const squareCardSide = (inner: number) => cut((inner * 144) / 343);

export function portraitCardSize(inner: number) {
  const width = cut((inner * 190) / 343);
  return { width, height: cut((width * 290) / 190) };
}

export const circleCardDiameter = (inner: number) => cut((inner * 92) / 343);

export const consultationHeaderHeight = (width: number) => cut((width * 62) / 375);

/** Up to five icons share one row; more are split, the first row holding the smaller half. */
export function iconRows<T>(items: T[]): T[][] {
  if (items.length === 0) return [];
  if (items.length <= ICONS_PER_SINGLE_ROW) return [items];
  const first = Math.floor(items.length / 2);
  return [items.slice(0, first), items.slice(first)];
}

/** The page a horizontal pager rests on, kept within its pages. */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
