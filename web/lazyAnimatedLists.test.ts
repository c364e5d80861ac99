import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { rewriteAnimatedLists } from './lazyAnimatedLists';

const animatedFile = join(
  dirname(createRequire(import.meta.url).resolve('react-native-web')),
  'vendor/react-native/Animated/Animated.js',
);

describe('lazy Animated list wrappers', () => {
  it('turns the installed Animated module list imports into fetches on first drawing, and keeps the rest', () => {
    const result = rewriteAnimatedLists(readFileSync(animatedFile, 'utf8')) ?? '';
    expect(result).toMatch(/= __lazyList\(\(\) => import\("\.\/components\/AnimatedFlatList\.js"\)\)/);
    expect(result).toMatch(/= __lazyList\(\(\) => import\("\.\/components\/AnimatedSectionList\.js"\)\)/);
    expect(result).not.toMatch(/^import \w+ from "\.\/components\/Animated(Flat|Section)List/m);
    expect(result).toMatch(/^import AnimatedScrollView_default from "\.\/components\/AnimatedScrollView\.js";/m);
  });

  it('leaves a module without those imports alone', () => {
    expect(rewriteAnimatedLists('import x from "./other.js";')).toBeNull();
  });
});
