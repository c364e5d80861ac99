// Taps on the server-drawn home page. The drawing is up from the page's first frames, long before
// the app can answer; a small script of the app server's (TAP_RECORDER_SCRIPT, loaded by the drawn
// page) makes the drawing take taps and remembers the last part tapped, with the target the drawing
// wrote into that part. The app opens that target as soon as its store is up (the navigation opens
// it once the scene tree is there); a part without one (a button) is tapped on the app's own home
// page once drawn, on the app's part of the same name.

/** Where the app server serves the recorder; a script of the page's own origin. */
export const TAP_RECORDER_PATH = '/__first-paint/taps.js';
export const TAP_GLOBAL = '__larimoFirstPaintTap';
/** Sent on the window when a tap has been recorded. */
export const TAP_EVENT = 'larimo-first-paint-tap';

export interface FirstPaintTap {
  /** The tapped part's accessibility role and label. */
  role: string;
  label: string;
  /** Which of the drawing's parts with that role and label it was. */
  index: number;
  /** The target the drawing wrote into the part (a widget link), if any. */
  target?: TappedTarget;
}

export interface TappedTarget {
  url: string;
  loginRequired: boolean;
}

/**
 * The home page drawn by the app needs the scene tree's chunks (named by the build in a meta
 * element, web/sceneTreeChunks.ts): they are asked for as soon as the entry has arrived, so the
 * line goes on without a pause while the entry is compiled and run.
 */
const SCENE_TREE_PRELOAD = `(function () {
    var meta = document.querySelector('meta[name="larimo-scene-tree"]');
    var entry = document.querySelector('script[type="module"][src]');
    if (!meta || !entry || typeof PerformanceObserver !== 'function') return;
    var files = (meta.getAttribute('content') || '').split(' ').filter(function (file) { return /^\\/assets\\/[\\w.-]+\\.js$/.test(file); });
    var started = false;
    function start() {
      if (started) return;
      started = true;
      files.forEach(function (file) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = 'anonymous';
        link.href = file;
        document.head.appendChild(link);
      });
    }
    function arrived(list) { return list.some(function (item) { return item.name === entry.src; }); }
    if (arrived(performance.getEntriesByType('resource'))) return start();
    var observer = new PerformanceObserver(function (list) {
      if (!arrived(list.getEntries())) return;
      observer.disconnect();
      start();
    });
    observer.observe({ type: 'resource' });
  })();`;

/**
 * Plain script text, run in the page before any of the app's code. Labels are compared as texts,
 * never built into a selector.
 */
export const TAP_RECORDER_SCRIPT = `(function () {
  ${SCENE_TREE_PRELOAD}
  var layer = document.getElementById('first-paint');
  if (!layer) return;
  layer.removeAttribute('inert');
  layer.style.pointerEvents = 'auto';
  layer.addEventListener('click', function (event) {
    var part = event.target;
    while (part && part !== layer && !(part.getAttribute && (part.getAttribute('role') === 'link' || part.getAttribute('role') === 'button'))) part = part.parentNode;
    if (!part || part === layer) return;
    var role = part.getAttribute('role');
    var label = part.getAttribute('aria-label') || '';
    if (!label) return;
    var same = layer.querySelectorAll('[role="' + role + '"]');
    var index = 0;
    for (var i = 0; i < same.length && same[i] !== part; i += 1) if (same[i].getAttribute('aria-label') === label) index += 1;
    var url = part.getAttribute('data-target-url');
    var tap = { role: role, label: label, index: index };
    if (url) tap.target = { url: url, loginRequired: part.getAttribute('data-target-login') !== 'none' };
    window.${TAP_GLOBAL} = tap;
    try { window.dispatchEvent(new Event('${TAP_EVENT}')); } catch (e) { /* an old browser: the next drawing plays it */ }
  }, true);
})();
`;

/** The app's part a recorded tap meant, once the app has drawn it; null while it is not there. */
export function partForTap(root: ParentNode, tap: FirstPaintTap): HTMLElement | null {
  let seen = 0;
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(`[role="${tap.role === 'button' ? 'button' : 'link'}"]`))) {
    if (element.getAttribute('aria-label') !== tap.label) continue;
    if (seen === tap.index) return element;
    seen += 1;
  }
  return null;
}

export const readTap = (win: Window): FirstPaintTap | undefined => {
  const tap = (win as unknown as Record<string, unknown>)[TAP_GLOBAL] as Partial<FirstPaintTap> | undefined;
  if (!tap || typeof tap.label !== 'string' || typeof tap.role !== 'string' || typeof tap.index !== 'number') return undefined;
  const target = tap.target as Partial<TappedTarget> | undefined;
  const sound = target && typeof target.url === 'string' && target.url.trim() !== '' && typeof target.loginRequired === 'boolean';
  return { role: tap.role, label: tap.label, index: tap.index, ...(sound ? { target: { url: target.url!, loginRequired: target.loginRequired! } } : {}) };
};

/** Forgets the recorded tap (it has been played). */
export const clearTap = (win: Window): void => {
  delete (win as unknown as Record<string, unknown>)[TAP_GLOBAL];
};
