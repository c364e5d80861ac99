// Scene chunks fetched ahead of a tap: a screen names the scenes its links open (the home's icon
// row), and they are fetched once the scene tree starts its own early fetches after the launch,
// or at once after that, so the tap that opens one draws it without waiting for the network.
import { matchAppLink } from './appLinks';

type Preload = (routeName: string) => void;

let preload: Preload | undefined;
const waiting = new Set<string>();
const asked = new Set<string>();

function flush() {
  if (!preload) return;
  for (const name of waiting) {
    asked.add(name);
    preload(name);
  }
  waiting.clear();
}

/** Asks for the chunks of the scenes these app links open; each scene is fetched once. */
export function preloadLinkedScenes(links: readonly (string | undefined)[]): void {
  for (const link of links) {
    const name = link ? matchAppLink(link)?.name : undefined;
    if (name && !asked.has(name)) waiting.add(name);
  }
  flush();
}

/** From now on scene chunks are fetched with `load`; what was asked for before goes at once. */
export function startScenePreloads(load: Preload): () => void {
  preload = load;
  flush();
  return () => {
    if (preload === load) preload = undefined;
  };
}
