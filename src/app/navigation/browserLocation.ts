// On the web, the page follows the scene in focus: its address takes the scene's path where the
// scene has one (so a reload or a shared address opens it again), its title the scene's bar title
// (the tab, the history list; the scene key is in the root element's `data-scene`), and every scene
// opened over another is a history entry of its own, so the browser's back button (a phone
// browser's back gesture) goes back to the scene before instead of leaving the app. Elsewhere this
// does nothing.
import { afterNextPaint } from '#/core/afterNextPaint';
import { pathForScene } from '#/core/navigation/appLinks';
import { focusedRoute, type PlanState } from '#/core/navigation/navigationPlan';
import { MAIN_INITIAL_SCENE, sceneByRouteName } from '#/core/navigation/scenes';
import { sceneTitleOf } from '#/core/navigation/sceneTitles';

const browser = () =>
  typeof window !== 'undefined' && window.location && window.history && typeof window.history.replaceState === 'function' ? window : undefined;

export const currentBrowserHost = (): string | undefined => browser()?.location.host || undefined;
export const currentBrowserOrigin = (): string | undefined => browser()?.location.origin || undefined;
/** Whether the page was opened at an address other than the home page's. */
export const openedAtSceneAddress = (): boolean => (browser()?.location.pathname ?? '/').replace(/\/+$/, '') !== '';

/**
 * The page path for the focused scene: "/" for home and for screens without a path, the scene's
 * path for the others; undefined (leave the address as it is) for the web view, lightboxes and
 * sign-in scenes.
 */
export function browserPathFor(state: PlanState | undefined): string | undefined {
  const route = focusedRoute(state);
  if (!route) return undefined;
  const row = sceneByRouteName(route.name);
  if (!row || row.container !== 'stack') return undefined;
  if (route.name === MAIN_INITIAL_SCENE) return '/';
  // The web view's address parameter cannot be written back faithfully (see pathForScene).
  if (route.name === 'webView') return undefined;
  const path = pathForScene(row, route.params as Record<string, unknown> | undefined);
  return path === undefined ? '/' : `/${path}`;
}

export function replaceBrowserPath(path: string): void {
  const win = browser();
  if (!win) return;
  const current = win.location.pathname + win.location.search;
  if (current === path) return;
  try {
    win.history.replaceState(win.history.state, '', path);
  } catch {
    // Some embedded browsers refuse; the address is only a convenience.
  }
}

export const APP_TITLE = 'Larimo';

function writeSceneTitle(doc: Document, state: PlanState | undefined): void {
  const route = focusedRoute(state);
  if (!route) return;
  const title = sceneTitleOf(route.key) ?? APP_TITLE;
  if (doc.title !== title) doc.title = title;
  if (doc.documentElement.dataset.scene !== route.name) doc.documentElement.dataset.scene = route.name;
}

/** How long a title waits at most for the frame it follows (a hidden page draws none). */
export const TITLE_MAX_WAIT_MS = 100;

let titleShown = false;
let pendingTitle: { state: PlanState | undefined } | undefined;

/**
 * Titles the page after the focused scene. The first title is written at once; later ones after
 * the frame that shows their scene, so a tap's frame does not wait for them, the latest winning.
 */
export function showSceneTitle(state: PlanState | undefined): void {
  const win = browser();
  if (!win?.document) return;
  if (!titleShown) {
    titleShown = focusedRoute(state) !== undefined;
    writeSceneTitle(win.document, state);
    return;
  }
  const waiting = pendingTitle !== undefined;
  pendingTitle = { state };
  if (waiting) return;
  afterNextPaint(() => {
    const latest = pendingTitle;
    pendingTitle = undefined;
    if (latest) writeSceneTitle(win.document, latest.state);
  }, TITLE_MAX_WAIT_MS);
}

/** How many scenes lie under the one in focus: the positions along the focused path, summed. */
export function sceneDepth(state: PlanState | Partial<PlanState> | undefined): number {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return 0;
  const index = state.index ?? state.routes.length - 1;
  return index + sceneDepth(state.routes[index]?.state);
}

const DEPTH_KEY = 'larimoDepth';
let shownDepth: number | undefined;
/** Moves in the history the app made itself, whose popstate events are not the customer's. */
let ownMoves = 0;

const depthOfEntry = (state: unknown): number | undefined => {
  const depth = state && typeof state === 'object' ? (state as Record<string, unknown>)[DEPTH_KEY] : undefined;
  return typeof depth === 'number' ? depth : undefined;
};

function writeEntry(win: Window, mode: 'push' | 'replace', depth: number, path?: string) {
  const url = path ?? win.location.pathname + win.location.search;
  // Writing the history costs a slow phone milliseconds in the tap that changed the scene; an entry
  // that would stay as it is is left alone.
  if (mode === 'replace' && url === win.location.pathname + win.location.search && depthOfEntry(win.history.state) === depth) return;
  try {
    if (mode === 'push') win.history.pushState({ [DEPTH_KEY]: depth }, '', url);
    else win.history.replaceState({ ...(win.history.state ?? {}), [DEPTH_KEY]: depth }, '', url);
  } catch {
    // Some embedded browsers refuse; the history is only a convenience.
  }
}

/** Shows the focused scene in the page's address, title and history. */
export function showSceneInBrowser(state: PlanState | undefined, { keepAddress = false }: { keepAddress?: boolean } = {}): void {
  const win = browser();
  if (!win) return;
  writeScene(win, state, keepAddress);
}

// The history is written in the same turn as the scene change, so a back right after a tap goes
// back from the scene it opened and never from the page before the app.
function writeScene(win: Window, state: PlanState | undefined, keepAddress: boolean): void {
  showSceneTitle(state);
  // A step back of our own has not landed yet (the browser moves later): an entry written now
  // would be stepped back over, so the scene waits for it (a screen closing as the next one opens).
  if (ownMoves > 0) {
    waiting = { state, keepAddress };
    return;
  }
  const path = keepAddress ? undefined : browserPathFor(state);
  const depth = sceneDepth(state);
  if (shownDepth === undefined || depth === shownDepth) {
    writeEntry(win, 'replace', depth, path);
  } else if (depth > shownDepth) {
    for (let level = shownDepth + 1; level <= depth; level += 1) writeEntry(win, 'push', level, path);
  } else {
    // The app went back by itself (a back button, a closed lightbox): drop the entries above.
    ownMoves += 1;
    win.history.go(depth - shownDepth);
    pendingPath = path;
  }
  shownDepth = depth;
}

let pendingPath: string | undefined;
let waiting: { state: PlanState | undefined; keepAddress: boolean } | undefined;

/**
 * Follows the browser's back button: `goBack` is asked once per entry gone back over and returns
 * false when the scene in front refused to be left; its entry is then put back.
 */
export function followBrowserBack(goBack: () => boolean): () => void {
  const win = browser();
  if (!win || typeof win.addEventListener !== 'function') return () => undefined;
  const onPop = (event: PopStateEvent) => {
    const target = depthOfEntry(event.state) ?? 0;
    if (ownMoves > 0) {
      ownMoves -= 1;
      writeEntry(win, 'replace', shownDepth ?? target, pendingPath);
      const next = ownMoves === 0 ? waiting : undefined;
      if (next) {
        waiting = undefined;
        writeScene(win, next.state, next.keepAddress);
      }
      return;
    }
    if (shownDepth === undefined || target >= shownDepth) {
      // forward again, or an entry of before the app: the scenes stay as they are
      writeEntry(win, 'replace', shownDepth ?? target);
      return;
    }
    const steps = shownDepth - target;
    const from = shownDepth;
    shownDepth = target;
    for (let step = 0; step < steps; step += 1) {
      if (!goBack()) {
        shownDepth = from - step;
        writeEntry(win, 'push', shownDepth);
        return;
      }
    }
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
