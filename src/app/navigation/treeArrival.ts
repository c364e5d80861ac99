// The scene tree's module tells of itself the moment it has run. The page's tap on the server's
// drawing fetches the tapped screen, whose chunk imports the tree, and runs it; the map's own
// import of the tree then settles only once the browser gets round to it, which a finger on the
// screen holds back (the browser puts off loading work while it waits on touches): 40 to 60 ms on
// a slow phone with the tree already there.
import type { ComponentType } from 'react';

let arrived: ComponentType | undefined;
const waiting = new Set<(tree: ComponentType) => void>();

export function treeArrived(tree: ComponentType): void {
  if (arrived) return;
  arrived = tree;
  const listeners = [...waiting];
  waiting.clear();
  for (const listener of listeners) listener(tree);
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
