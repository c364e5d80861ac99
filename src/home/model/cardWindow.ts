// Which cards of a horizontal row of equal cards are drawn: those on screen and about one screen
// either side. A row of a few cards draws them all; an odd bundle's row of fifty draws a handful.

/** Rows up to this many cards are drawn whole. */
export const CARD_WINDOW_MIN = 12;

export interface CardWindow {
  /** Index of the first card drawn. */
  first: number;
  /** Index of the last card drawn. */
  last: number;
}

/**
 * The cards to draw at horizontal scroll offset `offset`, for `count` cards a `pitch` apart (card
 * width plus gap) in a row `viewport` wide.
 */
export function cardWindow(count: number, pitch: number, viewport: number, offset: number): CardWindow {
  if (count <= CARD_WINDOW_MIN || !(pitch > 0) || !(viewport > 0)) return { first: 0, last: count - 1 };
  const x = Number.isFinite(offset) ? Math.max(0, offset) : 0;
  const first = Math.max(0, Math.floor((x - viewport) / pitch));
  const last = Math.min(count - 1, Math.ceil((x + 2 * viewport) / pitch));
  return { first, last };
}
