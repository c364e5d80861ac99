// The one way screens and background tasks navigate: open by scene key, push, pop, replace,
// refresh, jump, login and webView. Scene containers are looked up in the scene table, so a
// caller names only the scene.
// Nothing of the navigation library at run time: it loads with the scene tree (NavigationMap.tsx).
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/core';
import * as Actions from './actionCreators';
import type { NavigationAction } from './actionCreators';
import type { NavigationDriver } from '#/platform/navigationDriver';
import { DeepLinkFromOIAURL } from '#/core/linking/urlHelpers';
import type { Settings } from '#/core/settings';
import { matchAppLink, type AppLinkMatch } from './appLinks';
import { focusedRoute, navigatorOf, planOpen, planPreload, type OpenMode, type PlanState } from './navigationPlan';
import { LOGIN_STACK_KEY, routeNameOf, routePathOf, sceneByKey, sceneByRouteName } from './scenes';
import { createTransitionGate, type TransitionGate } from './transitionGate';

type Params = Record<string, unknown> | undefined;

/** A scene asked to be opened before the container was ready. */
export interface PendingOpening {
  /** Route names from the root down (routePathOf). */
  path: string[];
  params: Params;
  mode: OpenMode;
}

/** The navigation container, once drawn; the scene tree passes it as the container's ref. */
export const navigationRef: { current: NavigationContainerRef<ParamListBase> | null } = { current: null };

const containerHandle: NavigatorHandle = {
  isReady: () => navigationRef.current?.isReady() ?? false,
  getRootState: () => navigationRef.current?.getRootState(),
  dispatch: (action) => navigationRef.current?.dispatch(action),
};

/** What the facade needs of the navigation container. */
export interface NavigatorHandle {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: NavigationAction): void;
}

export interface NavigationFacade {
  /** Opens the scene by key: a main-stack scene is pushed, a lightbox drawn over, `login` opens the sign-in stack. */
  open(key: string, params?: Params): boolean;
  push(key: string, params?: Params): boolean;
  /** Closes the scene in front, or the scene `routeKey` wherever it is (nothing once it has gone). */
  pop(routeKey?: string): void;
  /** Puts the scene in place of the one in front, or of the scene `routeKey` wherever it is (false once it has gone). */
  replace(key: string, params?: Params, routeKey?: string): boolean;
  /** Merges params into the scene (`routeKey`, else the one in focus now) once transitions end. */
  refresh(params: Params, routeKey?: string): void;
  jump(key: string, params?: Params): boolean;
  login(params?: Params): boolean;
  /**
   * Draws the scene ahead, out of sight, when the customer is likely to open it next, so that the
   * tap opening it shows it at once. Nothing when it is open or drawn ahead already, or before the
   * container is ready. An open of the scene (`open`, `jump`, `login`) shows the drawn one.
   */
  preload(key: string, params?: Params): void;
  /** Opens an address in the web view, unless it is a web link standing for an app link. */
  webView(uri: string, params?: Params): void;
  /** Opens the scene an app link names; false when it names none (or one the settings keep shut). */
  openAppLink(link: string): boolean;
  /** Whether `openAppLink` would open a scene for the link. */
  canOpenAppLink(link: string): boolean;
  /**
   * The focused scene's route (its name is the scene key). Before the container is ready, the
   * scene taken into its first drawing (`takeOpening`), which has no key yet.
   */
  currentRoute(): { key: string; name: string; params?: object } | undefined;
  /** Settings the facade reads (the app-link web host); given by the navigation map. */
  configure(options: { settings?: Pick<Settings, 'OIAURLDomain' | 'debugWindowEnabled'> }): void;
  /** Runs the operations asked for before the container was ready. */
  flushPending(): void;
  /** Whether operations wait for the container (a scene a launch opens at once), one taken into its first drawing included. */
  hasPending(): boolean;
  /**
   * Before the container is first drawn: hands over the one scene waiting to be opened when it is
   * the only operation waiting and `accept` takes it, so the container is drawn with it open. It
   * counts as waiting until `flushPending`.
   */
  takeOpening(accept: (opening: PendingOpening) => boolean): PendingOpening | undefined;
  readonly transitions: TransitionGate;
}

export interface NavigationFacadeDeps {
  navigator: NavigatorHandle;
  transitions?: TransitionGate;
  warn?: (message: string) => void;
}

export function createNavigationFacade(deps: NavigationFacadeDeps): NavigationFacade {
  const { navigator } = deps;
  const transitions = deps.transitions ?? createTransitionGate();
  const warn = deps.warn ?? ((message: string) => console.warn(message));
  let settings: Pick<Settings, 'OIAURLDomain' | 'debugWindowEnabled'> | undefined;
  let pending: Array<{ run: () => void; opening?: PendingOpening }> = [];
  let openingTaken: PendingOpening | undefined;

  const rootState = () => navigator.getRootState() as PlanState | undefined;
  // The debug window is shut unless a setting opens it, so no code or page can reach it in a release.
  const openable = (match: AppLinkMatch | undefined): match is AppLinkMatch =>
    match !== undefined && (match.row.container !== 'debug' || settings?.debugWindowEnabled === true);
  const whenReady = (operation: () => void, opening?: PendingOpening) => {
    if (navigator.isReady()) operation();
    else pending.push({ run: operation, opening });
  };

  const openScene = (key: string, params: Params, mode: OpenMode): boolean => {
    const path = routePathOf(key);
    if (!path) {
      warn(`No scene named "${key}"`);
      return false;
    }
    whenReady(
      () => {
        const root = rootState();
        if (!root) return;
        for (const action of planOpen(root, path, params, mode)) navigator.dispatch(action);
      },
      { path, params, mode },
    );
    return true;
  };

  const currentRoute = () => {
    if (navigator.isReady()) return focusedRoute(rootState());
    return openingTaken && { key: '', name: openingTaken.path[openingTaken.path.length - 1], ...(openingTaken.params ? { params: openingTaken.params } : {}) };
  };

  const facade: NavigationFacade = {
    transitions,
    open: (key, params) => openScene(key, params, 'push'),
    push: (key, params) => openScene(key, params, 'push'),
    pop(routeKey) {
      whenReady(() => {
        if (routeKey === undefined) return navigator.dispatch(Actions.pop());
        // Aimed at the scene itself: one opened over it meanwhile (the sign-in) stays.
        const target = navigatorOf(rootState(), routeKey);
        if (target) navigator.dispatch({ ...Actions.pop(), source: routeKey, target });
      });
    },
    replace(key, params, routeKey) {
      const target = sceneByKey(key) ?? sceneByRouteName(key);
      if (routeKey !== undefined) {
        // In place of the scene itself: what came up over it meanwhile (an update offer) stays in front.
        const holder = navigator.isReady() ? navigatorOf(rootState(), routeKey) : undefined;
        if (!target || !holder) return false;
        navigator.dispatch({ ...Actions.replace(routeNameOf(target), params), source: routeKey, target: holder });
        return true;
      }
      const current = currentRoute();
      const currentRow = current && sceneByRouteName(current.name);
      if (target && currentRow && key !== LOGIN_STACK_KEY && target.container === currentRow.container) {
        whenReady(() => navigator.dispatch(Actions.replace(routeNameOf(target), params)));
        return true;
      }
      // Across containers (a lightbox giving way to a screen) the top scene goes, then the new one opens.
      if (!routePathOf(key)) return openScene(key, params, 'push');
      facade.pop();
      return openScene(key, params, 'push');
    },
    refresh(params, routeKey) {
      const source = routeKey ?? currentRoute()?.key;
      transitions.runAfter(() => {
        if (!navigator.isReady() || !source) return;
        // Aimed at the navigator holding the scene: an action without a target never reaches a
        // navigator below the focused one (a lightbox may have opened over the scene meanwhile).
        const target = navigatorOf(rootState(), source);
        if (!target) return; // the scene has gone
        navigator.dispatch({ ...Actions.setParams(params ?? {}), source, target });
      });
    },
    jump: (key, params) => openScene(key, params, 'jump'),
    preload(key, params) {
      const path = routePathOf(key);
      const root = navigator.isReady() ? rootState() : undefined;
      if (!path || !root) return;
      for (const action of planPreload(root, path, params)) navigator.dispatch(action);
    },
    login: (params) => openScene(LOGIN_STACK_KEY, params, 'push'),
    webView(uri, params) {
      const appLink = settings ? DeepLinkFromOIAURL(uri, settings.OIAURLDomain) : undefined;
      // The app link stands for one of our own scenes; one that names none is shown as the page it is.
      if (appLink && facade.openAppLink(appLink)) return;
      openScene('webView', { ...params, uri }, 'push');
    },
    canOpenAppLink: (link) => openable(matchAppLink(link)),
    openAppLink(link) {
      const match = matchAppLink(link);
      if (!match || !openable(match)) return false;
      return openScene(match.row.key ?? match.name, match.params, 'push');
    },
    currentRoute,
    configure(options) {
      if (options.settings) settings = options.settings;
    },
    hasPending: () => pending.length > 0 || openingTaken !== undefined,
    takeOpening(accept) {
      const only = pending.length === 1 ? pending[0].opening : undefined;
      if (navigator.isReady() || !only || !accept(only)) return undefined;
      pending = [];
      openingTaken = only;
      return only;
    },
    flushPending() {
      if (!navigator.isReady()) return;
      openingTaken = undefined;
      const operations = pending;
      pending = [];
      for (const operation of operations) operation.run();
    },
  };
  return facade;
}

export const navigation: NavigationFacade = createNavigationFacade({ navigator: containerHandle });

/** The navigation port handed to background tasks. */
export function createNavigationDriver(facade: NavigationFacade = navigation): NavigationDriver {
  return { jump: (sceneKey, params) => void facade.jump(sceneKey, params) };
}
