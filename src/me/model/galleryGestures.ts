// Zoom and dismissal rules of the image viewer, apart from the touch and wheel plumbing.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A downward drag longer than this closes the viewer (when the picture is not zoomed). */
export const DISMISS_DISTANCE = 120;
/** A touch that moved less than this is a tap. */
export const TAP_SLOP = 8;

export const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** The scale after one wheel step: scrolling up (negative delta) zooms in. */
export const wheelScale = (scale: number, deltaY: number) => clampScale(scale * Math.exp(-deltaY / 300));

/** The scale of a pinch: the start scale times how far the fingers spread. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampScale(startScale);
  return clampScale((startScale * distance) / startDistance);
}

export type DragOutcome = 'tap' | 'dismiss' | 'none';

/** What a finished one-finger drag means for the picture at `scale`. */
export function dragOutcome(dx: number, dy: number, scale: number): DragOutcome {
  if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return 'tap';
  if (scale <= MIN_SCALE && dy > DISMISS_DISTANCE && dy > Math.abs(dx)) return 'dismiss';
  return 'none';
}

/** The start page: `index` when it names one of `count` pictures, else the first. */
export function startIndex(index: unknown, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

export interface GalleryImage {
  url: string;
  freeHeight?: boolean;
}

/** The viewer's pictures from its input: entries with a text address, plain addresses accepted too. */
export function galleryImages(input: unknown): GalleryImage[] {
  if (!Array.isArray(input)) return [];
  return input.flatMap((entry): GalleryImage[] => {
    if (typeof entry === 'string') return entry ? [{ url: entry }] : [];
    if (entry && typeof entry === 'object' && typeof (entry as { url?: unknown }).url === 'string') {
      return [{ url: (entry as { url: string }).url, freeHeight: (entry as { freeHeight?: boolean }).freeHeight }];
    }
    return [];
  });
}
