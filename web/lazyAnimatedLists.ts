// react-native-web's Animated imports its FlatList and SectionList wrappers eagerly, so every
// chunk that animates (the stack navigator's cards, the message bar) carries the virtualised lists
// too. This rewrites those two imports into components that fetch their wrapper on first drawing,
// which leaves the lists to the screens that draw one.
import type { Plugin } from 'vite';

const ANIMATED_FILE = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const LIST_IMPORT = /import (\w+) from "(\.\/components\/Animated(?:FlatList|SectionList)\.js)";/g;

/** The rewritten Animated module, or null when it does not have the expected imports. */
export function rewriteAnimatedLists(code: string): string | null {
  let found = 0;
  const rewritten = code.replace(LIST_IMPORT, (_statement, local: string, file: string) => {
    found += 1;
    return `const ${local} = __lazyList(() => import(${JSON.stringify(file)}));`;
  });
  if (found === 0) return null;
  const helper = [
    'import { Suspense as __Suspense, createElement as __h, forwardRef as __forwardRef, lazy as __lazy } from "react";',
    'function __lazyList(load) {',
    '  const Lazy = __lazy(load);',
    '  return __forwardRef((props, ref) => __h(__Suspense, { fallback: null }, __h(Lazy, { ...props, ref })));',
    '}',
  ].join('\n');
  return `${helper}\n${rewritten}`;
}

export function lazyAnimatedLists(): Plugin {
  return {
    name: 'larimo-lazy-animated-lists',
    apply: 'build',
    transform(code, id) {
      if (!ANIMATED_FILE.test(id.split('?')[0])) return null;
      const rewritten = rewriteAnimatedLists(code);
      if (rewritten === null) this.warn('react-native-web Animated no longer imports its list wrappers as expected; left as it is');
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
