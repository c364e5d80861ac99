// Reports every scene that gains or loses focus to the analytics kit as a page visit.
import type { AppAction } from '../request/actions';
import type { AppStartListening } from '../request/taskTypes';
import { NavigationActions } from '#/core/navigation/navigationActions';

const routeNameOf = (action: unknown): string | undefined => {
  const routeName = (action as AppAction).payload?.routeName;
  return typeof routeName === 'string' && routeName !== '' ? routeName : undefined;
};

export function registerAnalyticsTracker(startListening: AppStartListening) {
  const unsubscribers = [
    startListening({
      type: NavigationActions.NAVIGATION_FOCUS,
      effect: (action, api) => {
        const routeName = routeNameOf(action);
        if (routeName) api.extra.ports.analytics.onPageStart(routeName);
      },
    }),
    startListening({
      type: NavigationActions.NAVIGATION_BLUR,
      effect: (action, api) => {
        const routeName = routeNameOf(action);
        if (routeName) api.extra.ports.analytics.onPageEnd(routeName);
      },
    }),
  ];
  return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
}
