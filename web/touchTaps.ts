// A tap answers when the finger lifts. After a touch the browser sends its click only once the page
// has handled the touch end and the browser's gesture recogniser has handed the tap back, then
// walks the mouse events of the tap through the page; on a slow phone that is 15 to 35 ms before
// any handler hears of the press. Here a touch that is a tap (one finger, little movement, short,
// not scrolled) is turned into its click at once: the touch end's default is prevented, which keeps
// the browser from sending its own mouse events and click, and the click is sent to the touched
// element with the touch's position. Everything that listens for clicks (react-native-web's
// pressables, links, buttons) works unchanged, as do keyboard activation and assistive tools, which
// never touch. Text fields and the like keep the browser's own handling, which focuses them.

/** How far a finger may travel and still tap, in CSS pixels (about the browser's own slop). */
export const TAP_SLOP_PX = 10;
/** A touch held longer than this is a long press: the browser sends no click after it either. */
export const TAP_MAX_MS = 500;

// Elements whose own touch handling matters: they take focus, open pickers or hold their own pages.
const NATIVE_TOUCH = 'input, textarea, select, label, option, video, audio, iframe, object, embed, [contenteditable]:not([contenteditable="false"])';
const TEXT_FIELD = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

interface Touching {
  target: Element;
  x: number;
  y: number;
  startedAt: number;
  moved: boolean;
}

/** Starts the fast taps on the page; gives back the step that stops them. */
export function installTouchTaps(win: Window & typeof globalThis = window): () => void {
  const doc = win.document;
  let touching: Touching | null = null;
  // The element of a tap answered here, until the next touch: a click the browser still sends for
  // it (it should send none) is not a second press.
  let answered: Element | null = null;

  const onTouchStart = (event: TouchEvent) => {
    answered = null;
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    const target = event.target instanceof win.Element ? event.target : null;
    touching = touch && target ? { target, x: touch.clientX, y: touch.clientY, startedAt: event.timeStamp, moved: false } : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!touching) return;
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || Math.hypot(touch.clientX - touching.x, touch.clientY - touching.y) > TAP_SLOP_PX) touching.moved = true;
  };
  const cancel = () => {
    touching = null;
  };
  // A scroll under the finger makes the touch a drag; other scrolling (a carousel turning by
  // itself) leaves it a tap.
  const onScroll = (event: Event) => {
    const scrolled = event.target === doc ? doc.documentElement : event.target;
    if (touching && scrolled instanceof win.Node && scrolled.contains(touching.target)) touching = null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const tap = touching;
    touching = null;
    if (!tap || tap.moved || event.defaultPrevented || !event.cancelable) return;
    const touch = event.changedTouches[0];
    if (event.touches.length > 0 || event.changedTouches.length !== 1 || !touch) return;
    if (Math.hypot(touch.clientX - tap.x, touch.clientY - tap.y) > TAP_SLOP_PX) return;
    if (event.timeStamp - tap.startedAt > TAP_MAX_MS) return;
    const { target } = tap;
    if (!target.isConnected || target.closest(NATIVE_TOUCH)) return;
    event.preventDefault();
    // As the browser's own tap would, it takes the focus from a text field elsewhere (a phone's
    // keyboard goes away).
    const active = doc.activeElement as HTMLElement | null;
    if (active && active !== doc.body && active.matches(TEXT_FIELD) && !active.contains(target)) active.blur();
    answered = target;
    const click = new win.MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      view: win,
      detail: 1,
      clientX: touch.clientX,
      clientY: touch.clientY,
      screenX: touch.screenX,
      screenY: touch.screenY,
    });
    target.dispatchEvent(click);
  };
  const onClick = (event: MouseEvent) => {
    if (!event.isTrusted || !answered) return;
    const target = event.target instanceof win.Node ? event.target : null;
    if (target && (answered.contains(target) || target.contains(answered))) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
    answered = null;
  };

  const watching = { capture: true, passive: true };
  win.addEventListener('touchstart', onTouchStart, watching);
  win.addEventListener('touchmove', onTouchMove, watching);
  win.addEventListener('touchcancel', cancel, watching);
  win.addEventListener('scroll', onScroll, watching);
  // The end is heard after the page's own handlers (bubbling up to the window), so a handler that
  // took the touch over and prevented its default keeps it.
  win.addEventListener('touchend', onTouchEnd, { passive: false });
  win.addEventListener('click', onClick, true);
  return () => {
    win.removeEventListener('touchstart', onTouchStart, true);
    win.removeEventListener('touchmove', onTouchMove, true);
    win.removeEventListener('touchcancel', cancel, true);
    win.removeEventListener('scroll', onScroll, true);
    win.removeEventListener('touchend', onTouchEnd);
    win.removeEventListener('click', onClick, true);
  };
}
