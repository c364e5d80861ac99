// The introduction's button shows on the last page only (or at once when there is at most one).
export const INTRO_PAGE_COUNT = 4;

export const isIntroButtonEnabled = (pageIndex: number, pageCount: number = INTRO_PAGE_COUNT) =>
  pageCount <= 1 || pageIndex === pageCount - 1;

/** The page a horizontal offset rests on, kept within the pages (no wrap-around). */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number = INTRO_PAGE_COUNT): number {
  if (!(pageWidth > 0) || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** Share of the page width a drag must cover to turn the page. */
export const SWIPE_THRESHOLD = 0.2;

/**
 * The page a finished drag leads to, for drags the scroll view did not turn by itself (a mouse,
 * or a gesture the browser did not scroll): a leftward drag goes on, a rightward one back.
 */
export function pageAfterDrag(
  startX: number,
  endX: number,
  currentPage: number,
  pageWidth: number,
  pageCount: number = INTRO_PAGE_COUNT,
): number {
  if (!(pageWidth > 0) || !Number.isFinite(startX) || !Number.isFinite(endX)) return currentPage;
  const dx = endX - startX;
  if (Math.abs(dx) < pageWidth * SWIPE_THRESHOLD) return currentPage;
  const next = currentPage + (dx < 0 ? 1 : -1);
  return Math.min(pageCount - 1, Math.max(0, next));
}
