// The title each scene's bar shows, by route key, so the web page can be titled after the scene in
// front (the browser tab, the history list) rather than after its internal key.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

const titles = new Map<string, string>();
const listeners = new Set<() => void>();

export const sceneTitleOf = (routeKey: string | undefined): string | undefined => (routeKey ? titles.get(routeKey) : undefined);

export function onSceneTitleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Records `title` as the title of the scene this component is drawn in, while it is drawn. */
export function useSceneTitle(title: string | undefined): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!routeKey || !title) return undefined;
    titles.set(routeKey, title);
    listeners.forEach((listener) => listener());
    return () => {
      if (titles.get(routeKey) === title) titles.delete(routeKey);
    };
  }, [routeKey, title]);
}
