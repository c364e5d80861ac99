// A scene's screen loaded on first use, from a chunk of its own: adding a screen adds nothing to
// what a launch fetches. `preload` fetches the chunk ahead of time (after the launch, for the
// scenes a customer is likely to open next), and once it is in the screen draws in the same turn,
// without a suspended first drawing.
import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

type Screen = ComponentType<any>;

export type LazyScreen = ((props: any) => ReactElement) & {
  /**
   * Fetches and evaluates the screen's chunk. After a failed fetch it fetches again, and the next
   * drawing of the scene (its retry) waits for that fetch.
   */
  preload(): Promise<Screen>;
};

export function lazyScreen<K extends string>(load: () => Promise<Record<K, Screen>>, name: K): LazyScreen {
  let loaded: Screen | undefined;
  let current: { pending: Promise<Screen>; failed: boolean } | undefined;
  const attempt = () => {
    const fetch = { failed: false } as { pending: Promise<Screen>; failed: boolean };
    fetch.pending = load().then(
      (module) => {
        const screen = module?.[name];
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new Error(`the chunk has no screen ${name}`);
        }
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        fetch.failed = true;
        throw error;
      },
    );
    current = fetch;
    return fetch.pending;
  };
  const fetchChunk = () => (loaded ? Promise.resolve(loaded) : current && !current.failed ? current.pending : attempt());

  // `lazy` keeps its first outcome for good, so a drawing that failed needs a fresh one; it is made
  // only on an explicit new attempt, never while drawing (React draws a failed part again).
  let lazyUsed = false;
  const makeLazy = () => {
    lazyUsed = false;
    return lazy(() => {
      lazyUsed = true;
      return fetchChunk().then((screen) => ({ default: screen }));
    });
  };
  let Lazy = makeLazy();

  function Scene(props: object): ReactElement {
    return createElement(loaded ?? Lazy, props);
  }
  Scene.displayName = `Lazy(${name})`;
  Scene.preload = () => {
    if (lazyUsed && current?.failed) Lazy = makeLazy();
    return fetchChunk();
  };
  return Scene;
}

export const isLazyScreen = (screen: unknown): screen is LazyScreen =>
  typeof screen === 'function' && typeof (screen as Partial<LazyScreen>).preload === 'function';
