// The server-drawn home page (renderHome.tsx) stands in front of the app until the app has drawn
// the home page's widgets itself, or shows a message (a failed reload must not stay hidden), or
// shows a scene that covers the home page (the introduction, the sign-in stack, a linked scene),
// or after a while whatever the app shows by then. It takes no taps: they reach the app underneath.
import { APP_DRAWN_SELECTOR } from '../../src/core/drawnMarker';

export const FIRST_PAINT_ID = 'first-paint';
export const FIRST_PAINT_LIMIT_MS = 8000;

export interface FirstPaintRelease {
  /** True once the app shows a scene in front of its home page (lightboxes leave it in view). */
  coversHome?: () => boolean;
  limitMs?: number;
  doc?: Document;
}

export function releaseFirstPaintWhenDrawn({ coversHome = () => false, limitMs = FIRST_PAINT_LIMIT_MS, doc = document }: FirstPaintRelease = {}): void {
  const layer = doc.getElementById(FIRST_PAINT_ID);
  const root = doc.getElementById('root');
  if (!layer) return;
  if (!root) {
    layer.remove();
    return;
  }
  const observer = new MutationObserver(() => {
    if (root.querySelector(APP_DRAWN_SELECTOR) || coversHome()) release();
  });
  function release() {
    observer.disconnect();
    clearTimeout(timer);
    layer?.remove();
  }
  observer.observe(root, { childList: true, subtree: true });
  // Mutations are reported after this line has run, so `release` always finds the timer.
  const timer = setTimeout(release, limitMs);
}
