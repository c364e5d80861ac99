// Passes every navigation action and every change of the focused scene to the store, so that
// background tasks (page analytics, the me-page reload) follow the scene in focus by its key.
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterNextPaint } from '#/core/afterNextPaint';
import { focusedRoute, type PlanState } from '#/core/navigation/navigationPlan';
import { navigationBlur, navigationFocus, navigationOperation } from '#/core/navigation/navigationActions';

type Dispatch = (action: UnknownAction) => unknown;

/** Parameters as the store may keep them: callbacks and elements are left out. */
export function plainParams(params: unknown): Record<string, unknown> | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const plain: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'function' || (value && typeof value === 'object' && '$$typeof' in value)) continue;
    plain[name] = value;
  }
  return plain;
}

export interface NavigationStoreBridge {
  /** The state the map started in; its scene counts as focused without an action. */
  start(state: PlanState | undefined): void;
  onAction(action: { type: string; payload?: unknown }): void;
  onStateChange(state: PlanState | undefined): void;
  /** Route name of the scene in focus. */
  focusedName(): string | undefined;
}

export function reducerCreate(dispatch: Dispatch): NavigationStoreBridge {
  let current: { key: string; name: string } | undefined;
  return {
    start(state) {
      const route = focusedRoute(state);
      current = route && { key: route.key, name: route.name };
    },
    onAction(action) {
      // A scene drawn ahead is not visited until it is opened.
      if (action.type === 'PRELOAD') return;
      const payload = (action.payload ?? {}) as { name?: unknown; params?: unknown };
      const routeName = typeof payload.name === 'string' ? payload.name : current?.name;
      dispatch(navigationOperation(action.type, routeName, plainParams(payload.params)) as UnknownAction);
    },
    onStateChange(state) {
      const route = focusedRoute(state);
      if (!route || route.key === current?.key) return;
      if (current) dispatch(navigationBlur(current.name) as UnknownAction);
      current = { key: route.key, name: route.name };
      dispatch(navigationFocus(route.name, plainParams(route.params)) as UnknownAction);
    },
    focusedName: () => current?.name,
  };
}

/**
 * A dispatch that holds its actions until the frame now being prepared has been painted, then
 * passes them on in order. The bridge's actions only tell background tasks what is in focus, and
 * every store dispatch asks each subscribed part of the mounted screens for its selection: in the
 * tap that changes the scene, that work would delay the frame showing it.
 */
export function afterPaintDispatch(dispatch: Dispatch): Dispatch {
  const queued: UnknownAction[] = [];
  const flush = () => {
    // Actions queued while flushing wait for the next frame with the ones after them.
    for (const action of queued.splice(0)) dispatch(action);
  };
  return (action) => {
    queued.push(action);
    if (queued.length === 1) afterNextPaint(flush);
    return action;
  };
}
