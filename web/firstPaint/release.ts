// The server-drawn home page (renderHome.tsx) stands in front of the app until the app has drawn
// the home page's widgets itself, or shows a message (a failed reload must not stay hidden), or
// shows a scene that covers the home page (the introduction, the sign-in stack, a linked scene),
// or after a while whatever the app shows by then. A tap on the drawing (taps.ts) is played on the
// app's own home page once that is drawn.
import { drawnSelector } from '../../src/core/drawnMarker';
import { partForTap, readTap, TAP_EVENT, type FirstPaintTap } from './taps';

export const FIRST_PAINT_ID = 'first-paint';
export const FIRST_PAINT_LIMIT_MS = 8000;
const WIDGET_SELECTOR = drawnSelector('home-widget');
const MESSAGE_SELECTOR = drawnSelector('message');
/** Set by the app's home column once it has drawn all of an ordinary column. */
export const COLUMN_COMPLETE_SELECTOR = '[data-home-column="complete"]';

/** How long a tap on the drawing waits for its part in the app's home page. */
export const TAP_REPLAY_LIMIT_MS = 3000;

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
  // The drawing may hold more widgets than the app's first drawing: without a tap to play it goes
  // once the app shows as many (or its whole column, or a message), so the screen is never left
  // half empty meanwhile; with one, it goes at the app's first widget and the tap is played at once.
  const drawnWidgets = layer.querySelectorAll(WIDGET_SELECTOR).length;
  const win = doc.defaultView ?? window;
  const check = () => {
    if (coversHome()) {
      release();
      return;
    }
    if (root.querySelector(MESSAGE_SELECTOR) || root.querySelector(COLUMN_COMPLETE_SELECTOR)) {
      release();
      replayIfTapped();
      return;
    }
    const widgets = root.querySelectorAll(WIDGET_SELECTOR).length;
    if (widgets > 0 && (widgets >= drawnWidgets || readTap(win))) {
      release();
      replayIfTapped();
    }
  };
  const replayIfTapped = () => {
    const tap = readTap(win);
    if (tap) replayTap(root, tap, coversHome);
  };
  const observer = new MutationObserver(check);
  // A tap on the drawing made after the app has drawn its first widgets is played at once.
  win.addEventListener(TAP_EVENT, check);
  function release() {
    observer.disconnect();
    win.removeEventListener(TAP_EVENT, check);
    clearTimeout(timer);
    layer?.remove();
  }
  observer.observe(root, { childList: true, subtree: true });
  // Mutations are reported after this line has run, so `release` always finds the timer.
  const timer = setTimeout(release, limitMs);
}

/** Plays the tap on the app's part of the same role and label, once it is drawn, unless the app has left its home page. */
export function replayTap(root: HTMLElement, tap: FirstPaintTap, coversHome: () => boolean, limitMs = TAP_REPLAY_LIMIT_MS): void {
  const attempt = () => {
    if (coversHome()) return true;
    const part = partForTap(root, tap);
    if (!part) return false;
    part.click();
    return true;
  };
  if (attempt()) return;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), limitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(root, { childList: true, subtree: true });
}
