// The server-drawn home page (renderHome.tsx) stands in front of the app until the app has drawn
// the home page's widgets itself, or gives way after a while whatever the app shows by then (a
// sign-in stack, an error, a slow start). It takes no taps: they reach the app underneath.
export const FIRST_PAINT_ID = 'first-paint';
export const APP_DRAWN_SELECTOR = '[data-testid^="home-widget"]';
export const FIRST_PAINT_LIMIT_MS = 8000;

export function releaseFirstPaintWhenDrawn(doc: Document = document, limitMs = FIRST_PAINT_LIMIT_MS): void {
  const layer = doc.getElementById(FIRST_PAINT_ID);
  const root = doc.getElementById('root');
  if (!layer) return;
  if (!root) {
    layer.remove();
    return;
  }
  const observer = new MutationObserver(() => {
    if (root.querySelector(APP_DRAWN_SELECTOR)) release();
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
