// Names in the page, for each lazily loaded scene, the chunks its screen needs beyond the entry and
// the scene tree (a meta element at the end of the page, so it does not hold back the drawing). A tap on the server's drawing then has the page fetch the
// screen of the scene it opens the moment the entry has arrived, beside the scene tree's chunks,
// rather than once the app has drawn its navigation and opened the scene.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { SCENE_CHUNKS_META } from './pageMeta.ts';

/** The scene registry and its table of loaders; a row of either names a scene and its module. */
const SCENE_REGISTRY = ['sceneScreens.tsx', 'sceneLoaders.ts'].map((file) => fileURLToPath(new URL(`../src/app/navigation/${file}`, import.meta.url)));
const TREE = /src\/app\/navigation\/NavigationTree\.tsx$/;

/**
 * The lazily loaded screens of a file of the scene registry (`scene: lazyScreen(() => import(...))`
 * or, in the table of loaders, `scene: () => import(...)`): scene name to the module its chunk comes
 * from (without extension).
 */
export function readLazyScenes(source: string, dir: string, into = new Map<string, string>()): Map<string, string> {
  const row = /(['"]?)([\w-]+)\1\s*:\s*(?:lazyScreen\(\s*)?\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const match of source.matchAll(row)) into.set(match[2], path.resolve(dir, match[3]));
  return into;
}

interface ChunkLike {
  type: string;
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: string[];
  imports?: string[];
}

/** Whether the chunk is the one of a module matching `pattern` (its facade, or one of the modules put into it). */
export const holdsModule = (chunk: ChunkLike, pattern: RegExp): boolean =>
  (!!chunk.facadeModuleId && pattern.test(chunk.facadeModuleId)) || (chunk.moduleIds ?? []).some((id) => pattern.test(id));

/** `start` and every chunk it imports, and theirs, added to `into`; a file already there is not entered. */
export function importClosure(bundle: Record<string, ChunkLike>, start: string, into = new Set<string>()): Set<string> {
  const visit = (fileName: string) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    bundle[fileName]?.imports?.forEach(visit);
  };
  visit(start);
  return into;
}

/**
 * Each scene's files (its chunk first, then what it imports), leaving out the entry and the scene
 * tree with everything they import, which a launch fetches anyway.
 */
export function sceneChunkFiles(bundle: Record<string, ChunkLike>, scenes: Map<string, string>): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const reach = (from: ChunkLike | undefined, into: Set<string>) => (from ? importClosure(bundle, from.fileName, into) : into);
  const launched = new Set<string>();
  reach(chunks.find((chunk) => chunk.isEntry), launched);
  reach(chunks.find((chunk) => holdsModule(chunk, TREE)), launched);
  const byModule = new Map<string, ChunkLike>();
  for (const chunk of chunks) if (chunk.facadeModuleId) byModule.set(chunk.facadeModuleId.replace(/\.[cm]?[jt]sx?$/, ''), chunk);
  const files = new Map<string, string[]>();
  for (const [scene, module] of scenes) {
    const chunk = byModule.get(module) ?? byModule.get(path.join(module, 'index'));
    if (!chunk || launched.has(chunk.fileName)) continue;
    const own = [...reach(chunk, new Set<string>())].filter((file) => !launched.has(file));
    files.set(scene, own);
  }
  return files;
}

/**
 * The meta element's content, kept small since every page carries it: first the files (names in
 * the assets folder, without ".js"), then one `scene=n,n` entry per scene naming them by position,
 * separated by spaces.
 */
export function sceneChunksContent(files: Map<string, string[]>): string {
  const names: string[] = [];
  const numberOf = (file: string) => {
    const name = file.replace(/^assets\//, '').replace(/\.js$/, '');
    let at = names.indexOf(name);
    if (at < 0) at = names.push(name) - 1;
    return at;
  };
  const rows = [...files].map(([scene, list]) => `${scene}=${list.map(numberOf).join(',')}`);
  return [names.join(','), ...rows].join(' ');
}

export function sceneChunks(): Plugin {
  return {
    name: 'larimo-scene-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const scenes = new Map<string, string>();
        for (const file of SCENE_REGISTRY) readLazyScenes(readFileSync(file, 'utf8'), path.dirname(file), scenes);
        const files = sceneChunkFiles(ctx.bundle as Record<string, ChunkLike>, scenes);
        if (files.size === 0) return html;
        return { html, tags: [{ tag: 'meta', attrs: { name: SCENE_CHUNKS_META, content: sceneChunksContent(files) }, injectTo: 'body' }] };
      },
    },
  };
}
