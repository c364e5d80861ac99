// The scene tree's module tells of itself the moment it has run. The page's tap on the server's
// drawing fetches the tapped screen, whose chunk imports the tree, and runs it; the map's own
// import of the tree then settles only once the browser gets round to it, which a finger on the
// screen holds back (the browser puts off loading work while it waits on touches): 40 to 60 ms on
// a slow phone with the tree already there.
//
// The same holds for the tapped screen's own chunk, run in a task of its own after the tree's: the
// tree's first drawing, a timer and the finger's events all went ahead of it, and the screen was
// drawn by a second pass 100 to 200 ms later. So the tree is handed over once the screens the page
// is fetching have run as well, or failed, or after EARLY_SCREENS_WAIT_MS.
import type { ComponentType } from 'react';

/** How long the tree waits at most for the screens the page began to fetch. */
export const EARLY_SCREENS_WAIT_MS = 250;

let arrived: ComponentType | undefined;
let waitingForScreens = false;
const waiting = new Set<(tree: ComponentType) => void>();

function handOver(tree: ComponentType): void {
  if (arrived) return;
  arrived = tree;
  const listeners = [...waiting];
  waiting.clear();
  for (const listener of listeners) listener(tree);
}

/** The tree has run; `screens` are the loads of screens it should be drawn with when they come soon. */
export function treeArrived(tree: ComponentType, screens: ReadonlyArray<Promise<unknown>> = []): void {
  if (arrived || waitingForScreens) return;
  if (screens.length === 0) {
    handOver(tree);
    return;
  }
  waitingForScreens = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, EARLY_SCREENS_WAIT_MS);
  });
  void Promise.race([Promise.allSettled(screens), limit]).then(() => {
    clearTimeout(timer);
    handOver(tree);
  });
}

/** The tree if it has run, else undefined; `listener` hears of it once it runs. Gives back the step that stops listening. */
export function whenTreeArrives(listener: (tree: ComponentType) => void): () => void {
  if (arrived) {
    listener(arrived);
    return () => undefined;
  }
  waiting.add(listener);
  return () => waiting.delete(listener);
}

export const arrivedTree = (): ComponentType | undefined => arrived;
