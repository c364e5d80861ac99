// A scene's screen loaded on first use, from a chunk of its own: adding a screen adds nothing to
// what a launch fetches. `preload` fetches the chunk ahead of time (after the launch, for the
// scenes a customer is likely to open next), and once it is in the screen draws in the same turn.
//
// Until its chunk is in, a scene shows the fallback of `LazySceneFrame` and draws the screen
// by a state update of its own when the chunk arrives, rather than suspending: React draws a
// suspended part again at its lowest priority, in slices any input interrupts and which never
// expire, so a finger tapping on a slow phone kept the opened screen from being drawn for seconds.
// That update is drawn at once, ahead of a drawing in progress (the home page under the scene).
import { createContext, createElement, useContext, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { drawAtOnce } from './drawAtOnce';

type Screen = ComponentType<any>;

export type LazyScreen = ((props: any) => ReactElement) & {
  /**
   * Fetches and evaluates the screen's chunk. After a failed fetch it fetches again, and the next
   * drawing of the scene (its retry) waits for that fetch.
   */
  preload(): Promise<Screen>;
  /**
   * Takes the screen's chunk from a fetch the page started itself (web/firstPaint/taps.ts), unless
   * the chunk is in or under way already; should that fetch fail, the next drawing fetches again.
   */
  adopt(module: Promise<unknown>): void;
};

export interface LazySceneFrameValue {
  /** What the scene shows while its screen's chunk is being fetched. */
  fallback: ReactNode;
  /** What holds the screen once drawn. */
  Frame?: ComponentType<{ children: ReactNode }>;
}

export const LazySceneFrame = createContext<LazySceneFrameValue>({ fallback: null });

export function lazyScreen<K extends string>(load: () => Promise<Record<K, Screen>>, name: K): LazyScreen {
  let loaded: Screen | undefined;
  let current: { pending: Promise<Screen>; failed: boolean } | undefined;
  const attempt = (module: Promise<Partial<Record<string, unknown>> | undefined> = load()) => {
    const fetch = { failed: false } as { pending: Promise<Screen>; failed: boolean };
    fetch.pending = module.then(
      (module) => {
        const screen = module?.[name] as Screen | undefined;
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

  function Scene(props: object): ReactElement {
    const { fallback, Frame } = useContext(LazySceneFrame);
    const [screen, setScreen] = useState<Screen | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const shown = screen ?? loaded;
    useEffect(() => {
      if (shown) return undefined;
      let live = true;
      fetchChunk().then(
        (next) => {
          if (live) drawAtOnce(() => setScreen(() => next));
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [shown]);
    // The scene's error boundary shows the failure; its retry draws the scene afresh, which fetches again.
    if (failure) throw failure.error;
    if (!shown) {
      // Fetching starts with the first drawing, not after its frame.
      void fetchChunk().catch(() => undefined);
      return <>{fallback}</>;
    }
    const drawn = createElement(shown, props);
    return Frame ? <Frame>{drawn}</Frame> : drawn;
  }
  Scene.displayName = `Lazy(${name})`;
  Scene.preload = fetchChunk;
  Scene.adopt = (module: Promise<unknown>) => {
    if (loaded || (current && !current.failed)) return;
    void attempt(Promise.resolve(module) as Promise<Partial<Record<string, unknown>> | undefined>).catch(() => undefined);
  };
  return Scene;
}

export const isLazyScreen = (screen: unknown): screen is LazyScreen =>
  typeof screen === 'function' && typeof (screen as Partial<LazyScreen>).preload === 'function' && typeof (screen as Partial<LazyScreen>).adopt === 'function';
