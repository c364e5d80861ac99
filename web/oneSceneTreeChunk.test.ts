import { launchModules } from './oneSceneTreeChunk';

describe("the scene tree's one chunk", () => {
  // main imports kit and shared; the tree imports shared, list and form; form imports field; a
  // scene the tree opens lazily imports list and its own art.
  const graph = (edges: Record<string, string[]>, entries = ['/app/web/main.tsx']) => ({
    ids: Object.keys(edges),
    info: (id: string) => (id in edges ? { isEntry: entries.includes(id), importedIds: edges[id] } : null),
  });
  const tree = '/app/src/app/navigation/NavigationTree.tsx';

  it.each([
    [
      'a tree of its own',
      {
        '/app/web/main.tsx': ['/app/src/kit.ts', '/app/src/shared.ts'],
        '/app/src/kit.ts': [],
        '/app/src/shared.ts': [],
        [tree]: ['/app/src/shared.ts', '/app/src/list.ts', '/app/src/form.ts'],
        '/app/src/list.ts': ['/app/src/kit.ts'],
        '/app/src/form.ts': ['/app/src/field.ts'],
        '/app/src/field.ts': [],
        '/app/src/Scene.tsx': ['/app/src/list.ts', '/app/src/art.ts'],
        '/app/src/art.ts': [],
      },
      { entry: ['/app/src/kit.ts', '/app/src/shared.ts', '/app/web/main.tsx'], tree: ['/app/src/app/navigation/NavigationTree.tsx', '/app/src/field.ts', '/app/src/form.ts', '/app/src/list.ts'] },
    ],
    [
      'a tree the entry imports itself',
      { '/app/web/main.tsx': [tree], [tree]: ['/app/src/list.ts'], '/app/src/list.ts': [] },
      { entry: ['/app/src/app/navigation/NavigationTree.tsx', '/app/src/list.ts', '/app/web/main.tsx'], tree: [] },
    ],
  ])('puts in the tree what it needs and the entry does not: %s', (_, edges, expected) => {
    const found = launchModules(graph(edges));
    expect({ entry: [...found.entry].sort(), tree: [...found.tree].sort() }).toEqual(expected);
  });
});
