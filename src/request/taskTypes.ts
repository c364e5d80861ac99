// Types the background tasks of the request library are written against, declared here so that
// the library never depends on the store module that assembles it.
import type { TypedStartListening } from '@reduxjs/toolkit';
import type { AppServices } from '#/core/services';
import type { FunctionActionDispatch } from './functionActions';
import type { GeneralListState } from './generalList';
import type { GeneralRequestState } from './requestEntries';

/** The store's state as the tasks see it; slices owned elsewhere are left loose. */
export interface TaskState {
  cart: unknown;
  me: unknown;
  generalRequest: GeneralRequestState;
  generalList: GeneralListState;
  sessionId: string | null;
}

export type AppStartListening = TypedStartListening<TaskState, FunctionActionDispatch, AppServices>;
