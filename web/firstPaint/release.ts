// The server-drawn home page (renderHome.tsx) stands in front of the app until the app has drawn
// the home page's widgets itself, or shows a message (a failed reload must not stay hidden), or
// shows a scene that covers the home page (the introduction, the sign-in stack, a linked scene),
// or after a while whatever the app shows by then. A tap on the drawing (taps.ts) opens the target
// the drawing knows for the tapped part as soon as the app can open it, or, for a part without
// one, is played on the app's own home page once that is drawn.
import { drawnSelector } from '../../src/core/drawnMarker';
import { clearTap, partForTap, readTap, TAP_EVENT, type FirstPaintTap, type TappedTarget } from './taps';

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

/** Opens a tapped part's target; false when it leaves the target to the app's home page. */
export type TargetOpener = (target: TappedTarget) => boolean;

export interface FirstPaintHandle {
  /**
   * From now on a tap on the drawing that names its target (one made already included) is given
   * to `open` at once, rather than played on the app's home page once that is drawn.
   */
  openTargetsWith(open: TargetOpener): void;
}

export function releaseFirstPaintWhenDrawn({ coversHome = () => false, limitMs = FIRST_PAINT_LIMIT_MS, doc = document }: FirstPaintRelease = {}): FirstPaintHandle {
  const layer = doc.getElementById(FIRST_PAINT_ID);
  const root = doc.getElementById('root');
  const none: FirstPaintHandle = { openTargetsWith: () => {} };
  if (!layer) return none;
  if (!root) {
    layer.remove();
    return none;
  }
  // The drawing may hold more widgets than the app's first drawing: without a tap to play it goes
  // once the app shows as many (or its whole column, or a message), so the screen is never left
  // half empty meanwhile; with one, it goes at the app's first widget and the tap is played at once.
  // A tap whose target has been opened is done with: the drawing goes once the target is in front.
  const drawnWidgets = layer.querySelectorAll(WIDGET_SELECTOR).length;
  const win = doc.defaultView ?? window;
  let opener: TargetOpener | undefined;
  let targetOpened = false;
  let released = false;
  const pendingTap = () => (targetOpened ? undefined : readTap(win));
  const openTapped = () => {
    const tap = pendingTap();
    if (!opener || !tap?.target) return;
    if (!opener(tap.target)) return;
    // Later taps on the drawing (an impatient finger) would open the target again.
    targetOpened = true;
    clearTap(win);
  };
  const check = () => {
    if (released) return;
    if (coversHome()) {
      release();
      return;
    }
    openTapped();
    if (root.querySelector(MESSAGE_SELECTOR) || root.querySelector(COLUMN_COMPLETE_SELECTOR)) {
      release();
      replayIfTapped();
      return;
    }
    const widgets = root.querySelectorAll(WIDGET_SELECTOR).length;
    if (widgets > 0 && (widgets >= drawnWidgets || pendingTap())) {
      release();
      replayIfTapped();
    }
  };
  const replayIfTapped = () => {
    const tap = pendingTap();
    if (tap) replayTap(root, tap, coversHome);
  };
  const observer = new MutationObserver(check);
  // A tap on the drawing made after the app has drawn its first widgets is played at once.
  win.addEventListener(TAP_EVENT, check);
  function release() {
    released = true;
    observer.disconnect();
    win.removeEventListener(TAP_EVENT, check);
    clearTimeout(timer);
    layer?.remove();
  }
  observer.observe(root, { childList: true, subtree: true });
  // Mutations are reported after this line has run, so `release` always finds the timer.
  const timer = setTimeout(release, limitMs);
  return {
    openTargetsWith(open) {
      opener = open;
      check();
    },
  };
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
