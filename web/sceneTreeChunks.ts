// Names the scene tree's chunk and the chunks it imports in the page (a meta element), so the app
// server's first-page script can ask for them the moment the entry has arrived, rather than once
// the entry has been compiled and has started to run. Named as module preloads in the page they
// would share the line with the entry and hold it back.
import type { Plugin } from 'vite';
import { SCENE_TREE_META } from './pageMeta.ts';
import { holdsModule, importClosure } from './sceneChunks.ts';


export function sceneTreeChunks(match: RegExp = /src\/app\/navigation\/NavigationTree\.tsx$/): Plugin {
  return {
    name: 'larimo-scene-tree-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        const tree = chunks.find((chunk) => holdsModule(chunk, match));
        if (!entry || !tree) return html;
        // The entry and what it imports are marked reached first, so none of them is named.
        const launched = importClosure(bundle, entry.fileName);
        const files = [...importClosure(bundle, tree.fileName, new Set(launched))].filter((file) => !launched.has(file));
        return { html, tags: [{ tag: 'meta', attrs: { name: SCENE_TREE_META, content: files.map((file) => `/${file}`).join(' ') }, injectTo: 'head' }] };
      },
    },
  };
}
