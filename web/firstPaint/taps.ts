// Taps on the server-drawn home page. The drawing is up from the page's first frames, long before
// the app can answer; a small script of the app server's (TAP_RECORDER_SCRIPT, loaded by the drawn
// page) makes the drawing take taps and remembers the last part tapped, with the target the drawing
// wrote into that part. The app opens that target as soon as its store is up (the navigation opens
// it once the scene tree is there); a part without one (a button) is tapped on the app's own home
// page once drawn, on the app's part of the same name.

import { EARLY_SCREENS_GLOBAL } from '../../src/app/navigation/earlyScreens';
import { DRAWN_PICTURE_ATTRIBUTE } from '../../src/ui/serverDrawing';
import { SCENE_CHUNKS_META, SCENE_TREE_META } from '../pageMeta';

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
 * line goes on without a pause while the entry is compiled and run. A tapped part's scene names
 * its screen's chunks in another (web/sceneChunks.ts): they follow as soon as both the entry is in
 * and the tap is made, so the screen is there when the app opens the scene. Earlier, any of them
 * would share the line with the entry and hold it back. The drawing's pictures (written without
 * their address, see DRAWN_PICTURE_ATTRIBUTE) wait for the entry and the scene tree's chunks for
 * the same reason: a few dozen of them took most of a slow line for a second.
 */
/** How long after the entry the drawing's pictures wait at most for the scene tree's chunks. */
const PICTURES_LIMIT_MS = 3000;
/**
 * How long the pictures wait at most, once the chunks are in, for the main thread to be idle: asking
 * for forty of them takes 20 ms on a slow phone, which held back the scene tree's first drawing.
 */
const PICTURES_IDLE_LIMIT_MS = 300;

const CHUNK_PRELOADS = `var entry = document.querySelector('script[type="module"][src]');
  var afterEntry = null;
  (function () {
    if (!entry || typeof PerformanceObserver !== 'function') return;
    var tasks = [];
    var arrived = false;
    afterEntry = function (task) { if (arrived) task(); else tasks.push(task); };
    function done() {
      arrived = true;
      var list = tasks;
      tasks = [];
      list.forEach(function (task) { task(); });
    }
    function isEntry(list) { return list.some(function (item) { return item.name === entry.src; }); }
    if (isEntry(performance.getEntriesByType('resource'))) return done();
    var observer = new PerformanceObserver(function (list) {
      if (!isEntry(list.getEntries())) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'resource' });
  })();
  var preloaded = {};
  /** Asks for the files; \`done\` once each has come or failed. */
  function preload(files, done) {
    var waiting = 1;
    var settle = function () {
      waiting -= 1;
      if (waiting === 0 && done) done();
    };
    files.forEach(function (file) {
      if (!/^\\/assets\\/[\\w.-]+\\.js$/.test(file) || preloaded[file] === true) return;
      preloaded[file] = true;
      waiting += 1;
      var link = document.createElement('link');
      link.onload = settle;
      link.onerror = settle;
      link.rel = 'modulepreload';
      link.crossOrigin = 'anonymous';
      link.href = file;
      document.head.appendChild(link);
    });
    settle();
  }
  function metaFiles(name) {
    var meta = document.querySelector('meta[name="' + name + '"]');
    return meta ? (meta.getAttribute('content') || '').split(' ') : [];
  }
  var sceneFiles = null;
  var imported = {};
  function filesOf(scene) {
    if (sceneFiles === null) {
      sceneFiles = {};
      var rows = metaFiles('${SCENE_CHUNKS_META}');
      var names = (rows.shift() || '').split(',');
      rows.forEach(function (row) {
        var at = row.indexOf('=');
        if (at <= 0) return;
        var files = [];
        row.slice(at + 1).split(',').forEach(function (n) { if (/^\\d+$/.test(n) && n < names.length) files.push('/assets/' + names[Number(n)] + '.js'); });
        sceneFiles['#' + row.slice(0, at)] = files;
      });
    }
    return sceneFiles['#' + scene] || [];
  }
  function preloadScene(scene) {
    if (!afterEntry || !/^[\\w-]+$/.test(scene)) return;
    // Read once the entry is in: the list stands at the end of the page, after the drawing.
    afterEntry(function () {
      var files = filesOf(scene);
      if (files.length === 0) return;
      preload(files);
      // Fetched and run now, and handed to the scene tree (src/app/navigation/earlyScreens.ts):
      // asked for only once the scene was opened, a module came in up to a second after its files.
      if (preloaded[files[0]] !== true || imported['#' + scene] === true) return;
      imported['#' + scene] = true;
      var module = import(files[0]);
      module.catch(function () { /* the scene fetches it again */ });
      (window.${EARLY_SCREENS_GLOBAL} = window.${EARLY_SCREENS_GLOBAL} || []).push({ scene: scene, module: module });
    });
  }
  var picturesShown = false;
  function showPictures() {
    if (picturesShown) return;
    picturesShown = true;
    var pictures = document.querySelectorAll('#first-paint img[${DRAWN_PICTURE_ATTRIBUTE}]');
    for (var i = 0; i < pictures.length; i += 1) pictures[i].setAttribute('src', pictures[i].getAttribute('${DRAWN_PICTURE_ATTRIBUTE}') || '');
  }
  function showPicturesWhenIdle() {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(showPictures, { timeout: ${PICTURES_IDLE_LIMIT_MS} });
    else setTimeout(showPictures, 0);
  }
  // The drawing's pictures come once the line is free of the scripts the app's first drawing needs,
  // and the main thread of the work that drawing starts with.
  if (afterEntry) {
    afterEntry(function () {
      preload(metaFiles('${SCENE_TREE_META}'), showPicturesWhenIdle);
      setTimeout(showPictures, ${PICTURES_LIMIT_MS});
    });
  } else showPictures();`;

/**
 * Plain script text, run in the page before any of the app's code. Labels are compared as texts,
 * never built into a selector.
 */
export const TAP_RECORDER_SCRIPT = `(function () {
  ${CHUNK_PRELOADS}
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
    if (url) preloadScene(part.getAttribute('data-target-scene') || '');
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
