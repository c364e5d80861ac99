// The scene tree comes in one file. The bundler split what the tree imports (and no launch goes
// without) into a chunk per set of scenes sharing it: nine files, fetched at once after the entry.
// A browser keeps six connections to a host over HTTP/1.1, so the tapped scene's screen files
// queued behind them and came two round trips later (300 ms on a slow line). Every module that the
// tree needs and the entry does not is put into the tree's own chunk; scenes that share one of
// them import it from there, and the tree is always in before any scene is drawn.
import type { Plugin } from 'vite';

export const SCENE_TREE_MODULE = /src\/app\/navigation\/NavigationTree\.tsx$/;

interface ModuleGraph {
  ids: Iterable<string>;
  info(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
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
  /** What the scene tree reaches by static imports and no entry does. */
  tree: Set<string>;
}

export function launchModules(graph: ModuleGraph, tree: RegExp = SCENE_TREE_MODULE): LaunchModules {
  const ids = [...graph.ids];
  const entry = new Set<string>();
  for (const id of ids) if (graph.info(id)?.isEntry) staticClosure(graph, id, entry);
  const root = ids.find((id) => tree.test(id));
  if (!root || entry.has(root)) return { entry, tree: new Set() };
  const reached = staticClosure(graph, root, new Set(entry));
  for (const id of entry) reached.delete(id);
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
