// How each navigation operation becomes React Navigation actions, worked out from the current
// state tree alone so it can be tested without drawing anything.
import * as Actions from './actionCreators';
import type { NavigationAction } from './actionCreators';
import { ContainerNames, LOGIN_INITIAL_SCENE, MAIN_INITIAL_SCENE } from './scenes';

/** The little of a navigator state the plans read. */
export interface PlanState {
  key: string;
  index: number;
  routes: ReadonlyArray<{ key: string; name: string; params?: object; state?: PlanState | Partial<PlanState> }>;
  /** Routes drawn ahead of their navigation (stack navigators only). */
  preloadedRoutes?: ReadonlyArray<{ key: string; name: string }>;
}

export type OpenMode = 'push' | 'jump';

type Params = Record<string, unknown> | undefined;

const targeted = (action: NavigationAction, target: string): NavigationAction => ({ ...action, target });

const nest = (names: string[], params: Params): Params =>
  names.reduceRight<Params>((inner, name) => ({ screen: name, params: inner }), params);

// Popping back to a route matters only for one in the stack: the stack router would leave a route
// drawn ahead (preloaded) where it is if asked to pop to it.
const navigate = (state: PlanState, name: string, params: Params) =>
  state.routes.some((route) => route.name === name) || !state.preloadedRoutes?.some((route) => route.name === name)
    ? Actions.navigate(name, params, { pop: true })
    : Actions.navigate(name, params);

const isMounted = (state: unknown): state is PlanState =>
  !!state && typeof (state as PlanState).key === 'string' && Array.isArray((state as PlanState).routes);

/** Full-screen scenes over everything that a jump leaves behind. */
const FULL_SCREEN = ['debug', 'intro'];

/**
 * Actions that open the scene at `path` (route names from the root down, see routePathOf).
 * - Whatever is drawn over the target's stack stays there: a main-stack scene opened while a
 *   lightbox (the update offer, say) or the sign-in stack is up is pushed beneath it and shows
 *   once that closes. Nothing a customer has not dismissed is taken away.
 * - A jump leaves the current screen: lightboxes over the target's stack close, and the
 *   full-screen scenes (debug, introduction) go.
 * - The leaf is pushed, except the first scene of a stack (home, the sign-in form), which is
 *   popped back to, and the full-screen scenes, which are not doubled.
 */
export function planOpen(root: PlanState, path: string[], params: Params, mode: OpenMode): NavigationAction[] {
  const actions: NavigationAction[] = [];
  let state: PlanState = root;
  if (mode === 'jump' && !FULL_SCREEN.includes(path[0])) {
    const kept = root.routes.filter((route) => !FULL_SCREEN.includes(route.name));
    if (kept.length > 0 && kept.length < root.routes.length) {
      actions.push(targeted(Actions.reset({ ...root, routes: kept, index: kept.length - 1 }), root.key));
      state = { ...root, routes: kept, index: kept.length - 1 };
    }
  }
  for (let depth = 0; depth < path.length; depth += 1) {
    const name = path[depth];
    if (depth === path.length - 1) {
      actions.push(targeted(leafAction(state, name, params, mode, depth), state.key));
      return actions;
    }
    const routeIndex = findLastIndex(state.routes, (route) => route.name === name);
    const route = routeIndex < 0 ? undefined : state.routes[routeIndex];
    if (!route || !isMounted(route.state)) {
      actions.push(targeted(navigate(state, name, nest(path.slice(depth + 1), params)), state.key));
      return actions;
    }
    if (mode === 'jump' && depth > 0 && routeIndex !== state.index) actions.push(targeted(Actions.popTo(name), state.key));
    state = route.state;
  }
  return actions;
}

/**
 * Actions that draw the scene at `path` ahead, so that opening it later (`planOpen`) shows it
 * instead of drawing it in that tap: the first route along the path that is not open yet is
 * preloaded in its navigator, with the rest of the path as its nested screens. None when every
 * route along the path is open already or that route is preloaded already.
 */
export function planPreload(root: PlanState, path: string[], params: Params): NavigationAction[] {
  let state: PlanState = root;
  for (let depth = 0; depth < path.length; depth += 1) {
    const name = path[depth];
    const route = state.routes.find((item) => item.name === name);
    if (route && depth < path.length - 1 && isMounted(route.state)) {
      state = route.state;
      continue;
    }
    if (route || state.preloadedRoutes?.some((item) => item.name === name)) return [];
    return [targeted(Actions.preload(name, nest(path.slice(depth + 1), params)), state.key)];
  }
  return [];
}

function leafAction(state: PlanState, name: string, params: Params, mode: OpenMode, depth: number): NavigationAction {
  if (mode === 'jump') return navigate(state, name, params);
  // Going back to a stack's first scene must not refocus the containers above (an open sign-in
  // stack stays open), so it pops to it instead of navigating.
  if (name === MAIN_INITIAL_SCENE || name === LOGIN_INITIAL_SCENE) return Actions.popTo(name, params);
  if (depth === 0) return Actions.navigate(name, params);
  return Actions.push(name, params);
}

function findLastIndex<T>(list: ReadonlyArray<T>, test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (test(list[i])) return i;
  return -1;
}

/** A container state for its first drawing, as the navigation library takes it (keys filled in by it). */
export interface FirstState {
  routes: Array<{ name: string; params?: object; state?: FirstState }>;
}

/**
 * The container's first state with the scene at `path` already opened, as `planOpen` would open it
 * over the launch's first state (the home page): for a scene pushed onto the main stack or drawn
 * over it as a lightbox. Undefined for anything else, which is opened once the container is drawn.
 */
export function planFirstState(path: string[], params: Params, mode: OpenMode): FirstState | undefined {
  if (mode !== 'push' || path[0] !== ContainerNames.lightbox) return undefined;
  const leaf = (name: string) => (params === undefined ? { name } : { name, params });
  if (path.length === 3 && path[1] === ContainerNames.stack && path[2] !== MAIN_INITIAL_SCENE) {
    const stack = { name: ContainerNames.stack, state: { routes: [{ name: MAIN_INITIAL_SCENE }, leaf(path[2])] } };
    return { routes: [{ name: ContainerNames.lightbox, state: { routes: [stack] } }] };
  }
  if (path.length === 2 && path[1] !== ContainerNames.stack) {
    return { routes: [{ name: ContainerNames.lightbox, state: { routes: [{ name: ContainerNames.stack }, leaf(path[1])] } }] };
  }
  return undefined;
}

/** The state without its focused scene: what it was before that scene was pushed or drawn over. */
export function withoutFocusedScene(state: PlanState): PlanState {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return state;
  if (isMounted(route.state)) {
    return { ...state, routes: state.routes.map((item, at) => (at === index ? { ...item, state: withoutFocusedScene(route.state as PlanState) } : item)) };
  }
  if (state.routes.length < 2) return state;
  const routes = state.routes.filter((_, at) => at !== index);
  return { ...state, routes, index: routes.length - 1 };
}

/** The key of the navigator that holds the route `routeKey`, searched through the whole tree. */
export function navigatorOf(state: PlanState | Partial<PlanState> | undefined, routeKey: string): string | undefined {
  if (!isMounted(state)) return undefined;
  for (const route of state.routes) {
    if (route.key === routeKey) return state.key;
    const inner = navigatorOf(route.state, routeKey);
    if (inner) return inner;
  }
  return undefined;
}

/** The focused scene of a state tree: the deepest focused route that is not a container. */
export function focusedRoute(state: PlanState | Partial<PlanState> | undefined): { key: string; name: string; params?: object } | undefined {
  if (!isMounted(state)) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  if (route.state !== undefined) return focusedRoute(route.state);
  return isContainerName(route.name) ? undefined : route;
}

const CONTAINERS = new Set<string>(Object.values(ContainerNames));
export const isContainerName = (name: string) => CONTAINERS.has(name);
