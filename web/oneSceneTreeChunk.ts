// The scene tree comes in one file. The bundler split what the tree imports (and no launch goes
// without) into a chunk per set of scenes sharing it: nine files, fetched at once after the entry.
// A browser keeps six connections to a host over HTTP/1.1, so the tapped scene's screen files
// queued behind them and came two round trips later (300 ms on a slow line). Every module that the
// tree needs and the entry does not is put into the tree's own chunk, and so is what the home page's
// screen (fetched by every launch) shares with other scenes; scenes that share one of them import
// it from there, and the tree is always in before any scene is drawn.
import type { Plugin } from 'vite';

export const SCENE_TREE_MODULE = /src\/app\/navigation\/NavigationTree\.tsx$/;
export const HOME_SCREEN_MODULE = /src\/home\/screens\/HomeScreen\.tsx$/;

interface ModuleGraph {
  ids: Iterable<string>;
  info(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicImporters: readonly string[] } | null;
}

/** The modules `from` reaches by static imports, added to `into`; a module already there is not entered. */
function staticClosure(graph: ModuleGraph, from: string, into: Set<string>): Set<string> {
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (into.has(id)) continue;
    into.add(id);
    for (const next of graph.info(id)?.importedIds ?? []) stack.push(next);
  }
  return into;
}

export interface LaunchModules {
  /** What the entries reach by static imports. */
  entry: Set<string>;
  /**
   * What the scene tree reaches by static imports and no entry does, and what the home page's
   * screen (its own chunk, which every launch fetches) shares with other scenes.
   */
  tree: Set<string>;
}

/** The modules `from` reaches by static imports beyond those in `taken`. */
const reachedBeyond = (graph: ModuleGraph, from: string, taken: Set<string>): Set<string> => {
  const reached = staticClosure(graph, from, new Set(taken));
  for (const id of taken) reached.delete(id);
  return reached;
};

export function launchModules(graph: ModuleGraph, tree: RegExp = SCENE_TREE_MODULE, home: RegExp = HOME_SCREEN_MODULE): LaunchModules {
  const ids = [...graph.ids];
  const entry = new Set<string>();
  for (const id of ids) if (graph.info(id)?.isEntry) staticClosure(graph, id, entry);
  const root = ids.find((id) => tree.test(id));
  if (!root || entry.has(root)) return { entry, tree: new Set() };
  const reached = reachedBeyond(graph, root, entry);
  // What the home page shares with other scenes came in a dozen small chunks of its own, which a
  // tapped scene's screen waited for a round trip behind the others (six connections to a host).
  const homeRoot = ids.find((id) => home.test(id));
  const launched = new Set([...entry, ...reached]);
  if (homeRoot && !launched.has(homeRoot)) {
    const homeOwn = reachedBeyond(graph, homeRoot, launched);
    for (const other of ids) {
      if (other === homeRoot || launched.has(other) || (graph.info(other)?.dynamicImporters.length ?? 0) === 0) continue;
      for (const id of reachedBeyond(graph, other, launched)) if (id !== homeRoot && homeOwn.has(id)) reached.add(id);
    }
  }
  return { entry, tree: reached };
}

export function oneSceneTreeChunk(tree: RegExp = SCENE_TREE_MODULE): Plugin {
  let modules: LaunchModules = { entry: new Set(), tree: new Set() };
  let serverBuild = false;
  return {
    name: 'larimo-one-scene-tree-chunk',
    apply: 'build',
    configResolved(config) {
      serverBuild = Boolean(config.build.ssr);
    },
    buildEnd() {
      if (serverBuild) return;
      modules = launchModules({ ids: this.getModuleIds(), info: (id) => this.getModuleInfo(id) }, tree);
    },
    outputOptions(options) {
      if (serverBuild) return null;
      const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...splitting,
          groups: [
            // Once one group is named, the bundler no longer keeps what the entry and the tree share
            // in the entry: it split the entry into a dozen files. The entry's modules are named too;
            // the bundler's own helpers then come in a file of their own (1 KB), asked for with it.
            { debugName: 'entry', name: (id: string) => (modules.entry.has(id) ? 'index' : null), includeDependenciesRecursively: false },
            // Only the modules named: taking in what they import would pull the entry's modules in.
            { debugName: 'scene tree', name: (id: string) => (modules.tree.has(id) ? 'NavigationTree' : null), includeDependenciesRecursively: false },
            ...(splitting.groups ?? []),
          ],
        },
      };
    },
  };
}
