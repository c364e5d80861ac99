// A page opened at a scene's own address (reloaded, shared, back from a payment page) opens that
// scene. The page names each scene's screen files at its end (web/sceneChunks.ts), so they are
// asked for now, beside the scene tree, and handed to the tree as a tapped scene's screen is
// (src/app/navigation/earlyScreens.ts): asked for by the tree, they came once it had run and had
// fetched the table of screen loaders, two round trips later.
import { EARLY_SCREENS_GLOBAL, type EarlyScreen } from '../src/app/navigation/earlyScreens';
import { appLinkFromIncomingURL, matchAppLink } from '../src/core/navigation/appLinks';
import { SCENE_CHUNKS_META } from './pageMeta';
const FILE_NAME = /^[\w.-]+$/;

/** The files of a scene's screen in the page's list, the screen's own module first. */
export function sceneFilesOf(content: string, scene: string): string[] {
  const [first = '', ...rows] = content.split(' ');
  const names = first.split(',');
  const row = rows.find((text) => text.slice(0, text.indexOf('=')) === scene);
  if (!row) return [];
  return row
    .slice(row.indexOf('=') + 1)
    .split(',')
    .filter((n) => /^\d+$/.test(n) && Number(n) < names.length && FILE_NAME.test(names[Number(n)]))
    .map((n) => `/assets/${names[Number(n)]}.js`);
}

export function fetchOpenedScreen(win: Window = window): void {
  const opened = matchAppLink(appLinkFromIncomingURL(win.location.href, '', win.location.host) ?? '');
  const content = win.document.querySelector(`meta[name="${SCENE_CHUNKS_META}"]`)?.getAttribute('content');
  if (!opened || !content) return;
  const [screen, ...rest] = sceneFilesOf(content, opened.name);
  if (!screen) return;
  for (const file of rest) {
    const link = win.document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = 'anonymous';
    link.href = file;
    win.document.head.appendChild(link);
  }
  const module: Promise<unknown> = import(/* @vite-ignore */ screen);
  // A failed fetch is made again by the scene itself.
  module.catch(() => undefined);
  const scope = win as unknown as Record<string, unknown>;
  const queue = (scope[EARLY_SCREENS_GLOBAL] ??= []) as { push(item: EarlyScreen): unknown };
  queue.push({ scene: opened.name, module });
}
