import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useLatest } from './useLatest';

interface WebBackHandler {
  routeKey: string | undefined;
  handle: () => boolean;
}

// On the web the browser's back button (a phone browser's back gesture) plays the back key; only
// the scene in front is asked, as a scene beneath it is not where the customer is.
const webHandlers: WebBackHandler[] = [];

/**
 * Asks the back handlers of the scene in front, the latest first; true when one swallowed the
 * press (the scene stays as it is).
 */
export function handleBrowserBack(focusedRouteKey: string | undefined): boolean {
  for (let index = webHandlers.length - 1; index >= 0; index -= 1) {
    const entry = webHandlers[index];
    if (entry.routeKey === focusedRouteKey && entry.handle()) return true;
  }
  return false;
}

/**
 * Takes the back key over while mounted: `handler` returns true to swallow the press. On the web
 * the browser's back button is that key.
 */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useLatest(handler);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (Platform.OS === 'web') {
      const entry: WebBackHandler = { routeKey, handle: () => latest.current() };
      webHandlers.push(entry);
      return () => {
        const at = webHandlers.indexOf(entry);
        if (at >= 0) webHandlers.splice(at, 1);
      };
    }
    if (typeof BackHandler?.addEventListener !== 'function') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription?.remove?.();
  }, [latest, routeKey]);
}
