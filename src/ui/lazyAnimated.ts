// Animated, fetched with the first animation rather than with the launch: on the web it comes
// with the scroll view it wraps, about 14 KB compressed that no launch needs to draw the home.
// Views that animate draw still until it is there. A failed fetch is forgotten; the next asks again.
export type AnimatedExports = typeof import('./animatedExports');

let loaded: AnimatedExports | undefined;
let loading: Promise<AnimatedExports> | undefined;

export function loadAnimated(): Promise<AnimatedExports> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./animatedExports').then(
    (module) => {
      loaded = module;
      loading = undefined;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Animated when it has been fetched already. */
export const animatedIfLoaded = (): AnimatedExports | undefined => loaded;
