// Scripts whose functions nearly all run as soon as they have loaded carry the engine's hint to
// compile every function at once. The engine otherwise compiles a function on its first call, on
// the main thread: on a slow phone that was 130 to 220 ms of the entry's run and first drawings
// (React, react-native-web, the store), and 30 to 50 ms of the scene tree's first drawing (the
// navigation core, the stack navigator, the scene frames). With the hint the work is done on a
// background thread while the file streams in over the line. Browsers without the hint read it as
// a plain comment.
import type { Plugin } from 'vite';
import { SCENE_TREE_MODULE } from './oneSceneTreeChunk';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Whether the chunk is one that a launch runs almost whole once it is in: the entry and the scene tree's. */
export const isEagerChunk = (chunk: { moduleIds: readonly string[]; isEntry?: boolean }) => chunk.isEntry === true || chunk.moduleIds.some((id) => SCENE_TREE_MODULE.test(id));

/** The code with the hint on its first line (the engine reads it only there), and its map one line down. */
export function withCompileHint(code: string, map?: { mappings: string } | null): string {
  if (map) map.mappings = `;${map.mappings}`;
  return `${COMPILE_HINT}\n${code}`;
}

export function compileHints(): Plugin {
  return {
    name: 'larimo-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own last rewrite of the chunks (the list of each import's preloads goes on top).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && isEagerChunk(file)) file.code = withCompileHint(file.code, file.map);
        }
      },
    },
  };
}
