// On the web, the page follows the scene in focus: its address takes the scene's path where the
// scene has one (so a reload or a shared address opens it again) and its title the scene key
// (what browser tests and the tab show). Elsewhere this does nothing.
import { pathForScene } from '#/core/navigation/appLinks';
import { focusedRoute, type PlanState } from '#/core/navigation/navigationPlan';
import { MAIN_INITIAL_SCENE, sceneByRouteName } from '#/core/navigation/scenes';

const browser = () =>
  typeof window !== 'undefined' && window.location && window.history && typeof window.history.replaceState === 'function' ? window : undefined;

export const currentBrowserHost = (): string | undefined => browser()?.location.host || undefined;
export const currentBrowserOrigin = (): string | undefined => browser()?.location.origin || undefined;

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

export function showSceneTitle(state: PlanState | undefined): void {
  const route = focusedRoute(state);
  const doc = browser()?.document;
  if (route && doc && doc.title !== route.name) doc.title = route.name;
}

/** Shows the focused scene in the page's address and title. */
export function showSceneInBrowser(state: PlanState | undefined): void {
  if (!browser()) return;
  showSceneTitle(state);
  const path = browserPathFor(state);
  if (path !== undefined) replaceBrowserPath(path);
}
