// The names of the meta elements in which the build lists chunks for the page's own script to ask
// for early: read in the browser, written by build plugins, so kept apart from both.

/** Each lazily loaded scene's screen chunks (web/sceneChunks.ts). */
export const SCENE_CHUNKS_META = 'larimo-scene-chunks';
/** The scene tree's chunk and the chunks it imports (web/sceneTreeChunks.ts). */
export const SCENE_TREE_META = 'larimo-scene-tree';
