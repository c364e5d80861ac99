// The bundler's helper that asks for a lazily loaded chunk's own imports beside it, as module
// preloads, in a short form. The bundler's own also loads style sheets, waits for them and finds a
// nonce for its links; this build has no style sheets and its pages allow their own origin's
// scripts, so that part was dead weight in the entry every launch fetches. What it does for
// scripts is kept: each file is asked for once, a file the page already names is left alone, and a
// failed import raises the bundler's `vite:preloadError` event, which can hold it back, before it
// is thrown on.
import type { Plugin } from 'vite';

/** The bundler's module of the helper; the bundler gives it no other name. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';

/** The helper's module text, for a build served from `base` (an absolute path). */
export function preloadHelperCode(base: string): string {
  return `const asked = {};
export const __vitePreload = (load, deps) => {
  if (deps && deps.length > 0) {
    const links = document.getElementsByTagName('link');
    for (let i = 0; i < links.length; i += 1) asked[links[i].href] = true;
    for (const dep of deps) {
      const href = new URL(${JSON.stringify(base)} + dep, location.href).href;
      if (asked[href]) continue;
      asked[href] = true;
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.as = 'script';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
  }
  return load().catch((error) => {
    const event = new Event('vite:preloadError', { cancelable: true });
    event.payload = error;
    window.dispatchEvent(event);
    if (!event.defaultPrevented) throw error;
  });
};
`;
}

export function shortPreloadHelper(): Plugin {
  let base = '/';
  let usable = true;
  return {
    name: 'larimo-short-preload-helper',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
      // Only for pages served from an absolute base with no style sheets to load, and not for the
      // server's own build (no preloading there).
      usable = base.startsWith('/') && !config.build.ssr;
    },
    resolveId(id) {
      return usable && id === PRELOAD_HELPER_ID ? id : null;
    },
    load(id) {
      return usable && id === PRELOAD_HELPER_ID ? preloadHelperCode(base) : null;
    },
  };
}
