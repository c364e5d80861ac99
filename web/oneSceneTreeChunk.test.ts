import { launchModules } from './oneSceneTreeChunk';

describe("the scene tree's one chunk", () => {
  // Static imports by module; `dynamic` names the lazily loaded ones (scenes, the home screen).
  const graph = (edges: Record<string, string[]>, dynamic: string[] = []) => ({
    ids: Object.keys(edges),
    info: (id: string) =>
      id in edges ? { isEntry: id === '/app/web/main.tsx', importedIds: edges[id], dynamicImporters: dynamic.includes(id) ? ['/app/somewhere.ts'] : [] } : null,
  });
  const tree = '/app/src/app/navigation/NavigationTree.tsx';
  const home = '/app/src/home/screens/HomeScreen.tsx';
  const scene = '/app/src/station/Scene.tsx';
  const sorted = (found: { entry: Set<string>; tree: Set<string> }) => ({ entry: [...found.entry].sort(), tree: [...found.tree].sort() });

  it.each([
    [
      'what the tree needs and the entry does not, without the scenes it opens',
      {
        '/app/web/main.tsx': ['/app/src/kit.ts', '/app/src/shared.ts'],
        '/app/src/kit.ts': [],
        '/app/src/shared.ts': [],
        [tree]: ['/app/src/shared.ts', '/app/src/list.ts', '/app/src/form.ts'],
        '/app/src/list.ts': ['/app/src/kit.ts'],
        '/app/src/form.ts': ['/app/src/field.ts'],
        '/app/src/field.ts': [],
        [scene]: ['/app/src/list.ts', '/app/src/art.ts'],
        '/app/src/art.ts': [],
      },
      [scene],
      { entry: ['/app/src/kit.ts', '/app/src/shared.ts', '/app/web/main.tsx'], tree: ['/app/src/app/navigation/NavigationTree.tsx', '/app/src/field.ts', '/app/src/form.ts', '/app/src/list.ts'] },
    ],
    [
      'and what the home screen shares with another scene, not what it alone uses',
      {
        '/app/web/main.tsx': ['/app/src/kit.ts'],
        '/app/src/kit.ts': [],
        [tree]: [],
        [home]: ['/app/src/scroll.ts', '/app/src/column.ts', '/app/src/kit.ts'],
        '/app/src/scroll.ts': ['/app/src/scrollParts.ts'],
        '/app/src/scrollParts.ts': [],
        '/app/src/column.ts': [],
        [scene]: ['/app/src/scroll.ts', '/app/src/art.ts'],
        '/app/src/art.ts': [],
      },
      [home, scene],
      { entry: ['/app/src/kit.ts', '/app/web/main.tsx'], tree: ['/app/src/app/navigation/NavigationTree.tsx', '/app/src/scroll.ts', '/app/src/scrollParts.ts'] },
    ],
    [
      'nothing when the entry imports the tree itself',
      { '/app/web/main.tsx': [tree], [tree]: ['/app/src/list.ts'], '/app/src/list.ts': [] },
      [],
      { entry: ['/app/src/app/navigation/NavigationTree.tsx', '/app/src/list.ts', '/app/web/main.tsx'], tree: [] },
    ],
  ])('puts in the tree %s', (_, edges, dynamic, expected) => {
    expect(sorted(launchModules(graph(edges, dynamic)))).toEqual(expected);
  });
});
