import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isLazyScreen } from '../src/app/navigation/lazyScreen';
import { sceneScreens } from '../src/app/navigation/sceneScreens';
import { readLazyScenes, sceneChunkFiles, sceneChunksContent } from './sceneChunks';

const registry = ['sceneScreens.tsx', 'sceneLoaders.ts'].map((file) => fileURLToPath(new URL(`../src/app/navigation/${file}`, import.meta.url)));

describe("the page's list of scene chunks", () => {
  it('finds every lazily loaded screen of the scene registry and its table of loaders', () => {
    const found = new Map<string, string>();
    for (const file of registry) readLazyScenes(readFileSync(file, 'utf8'), path.dirname(file), found);
    const lazy = Object.entries(sceneScreens).filter(([, screen]) => isLazyScreen(screen)).map(([name]) => name);
    expect([...found.keys()].sort()).toEqual(lazy.sort());
    const dir = path.dirname(registry[0]);
    expect(found.get('relax-status')).toBe(path.resolve(dir, '../../station/screens/RelaxRoomStatusScreen'));
    expect(found.get('home')).toBe(path.resolve(dir, '../../home/screens/HomeScreen'));
  });

  // The scene tree's chunk is the tree's own, or one the build put the tree's modules into.
  it.each([
    ['its own', { facadeModuleId: '/app/src/app/navigation/NavigationTree.tsx' }],
    ['a group', { facadeModuleId: null, moduleIds: ['/app/src/ui/Kit.tsx', '/app/src/app/navigation/NavigationTree.tsx'] }],
  ])("gives each scene its chunk and imports, less what the entry and the scene tree (%s chunk) bring", (_, tree) => {
    const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({ type: 'chunk', fileName, facadeModuleId, imports, isEntry });
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', '/app/web/main.tsx', ['assets/react.js'], true),
        chunk('assets/react.js', null),
        { ...chunk('assets/Tree.js', null, ['assets/react.js', 'assets/ScrollView.js']), ...tree },
        chunk('assets/ScrollView.js', null),
        chunk('assets/Relax.js', '/app/src/station/screens/Relax.tsx', ['assets/ScrollView.js', 'assets/art.js', 'assets/index.js']),
        chunk('assets/art.js', null, ['assets/deep.js']),
        chunk('assets/deep.js', null),
        chunk('assets/Web.js', '/app/src/app/webView/index.ts'),
      ].map((item) => [item.fileName, item]),
    );
    const scenes = new Map([
      ['relax', '/app/src/station/screens/Relax'],
      ['webView', '/app/src/app/webView'],
      ['gone', '/app/src/nowhere/Gone'],
    ]);
    const files = sceneChunkFiles(bundle, scenes);
    expect(Object.fromEntries(files)).toEqual({ relax: ['assets/Relax.js', 'assets/art.js', 'assets/deep.js'], webView: ['assets/Web.js'] });
    expect(sceneChunksContent(files)).toBe('Relax,art,deep,Web relax=0,1,2 webView=3');
  });
});
