// Paged lists come with the first screen that shows one; a launch shows none. Their module
// (generalList.ts) installs its reducer and its task here when it is evaluated, and it is the only
// maker of list actions, so none reaches a store before. Until then the slice holds no list.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { GeneralListState } from './generalList';
import type { AppStartListening } from './taskTypes';

export interface ListPart {
  reducer(state: GeneralListState, action: UnknownAction): GeneralListState;
  registerTask(startListening: AppStartListening): () => void;
}

let installed: ListPart | undefined;
const waiting = new Set<(part: ListPart) => void>();

export function installLists(part: ListPart): void {
  if (installed) return;
  installed = part;
  for (const register of [...waiting]) register(part);
  waiting.clear();
}

/** The `generalList` slice: the lists' own reducer once installed. */
export function generalListSlot(state: GeneralListState = {}, action: UnknownAction): GeneralListState {
  return installed ? installed.reducer(state, action) : state;
}

/** Registers the list task with a store's listeners once the lists are installed (at once when they are). */
export function registerListTaskWhenInstalled(startListening: AppStartListening): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  const register = (part: ListPart) => {
    if (!stopped) stop = part.registerTask(startListening);
  };
  if (installed) register(installed);
  else waiting.add(register);
  return () => {
    stopped = true;
    waiting.delete(register);
    stop?.();
  };
}
