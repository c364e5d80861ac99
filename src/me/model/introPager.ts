// The introduction's button shows on the last page only (or at once when there is at most one).
export const INTRO_PAGE_COUNT = 4;

export const isIntroButtonEnabled = (pageIndex: number, pageCount: number = INTRO_PAGE_COUNT) =>
  pageCount <= 1 || pageIndex === pageCount - 1;

/** The page a horizontal offset rests on, kept within the pages (no wrap-around). */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number = INTRO_PAGE_COUNT): number {
  if (!(pageWidth > 0) || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
