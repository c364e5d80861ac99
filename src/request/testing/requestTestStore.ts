// A small store with the request library's real dispatch stages and tasks, for tests: function
// actions, the session gate, then the listener middleware (behind its gate) with the execution and
// list tasks.
import { configureStore, createListenerMiddleware, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import type { AppServices } from '#/core/services';
import { SessionActions, type AppAction } from '../actions';
import { createRequestExecutionStage, registerRequestExecution, type RequestExecutionDeps } from '../executionTask';
import { functionActions, type FunctionAction } from '../functionActions';
import { generalListReducer, type GeneralListState } from '../generalList';
import { createListenerGate } from '../listenerGate';
import { registerListTaskWhenInstalled } from '../listSlot';
import { generalRequestReducer, type GeneralRequestState } from '../requestEntries';
import { createSessionGate } from '../sessionGate';
import type { TaskState } from '../taskTypes';

/** The session slice as the account code keeps it: set by a created session, cleared on invalidation. */
function sessionIdReducer(state: string | null = null, action: UnknownAction): string | null {
  if (action.type === SessionActions.CREATE_SESSION_SUCCESS) return (action as AppAction).payload.sessionId;
  if (action.type === SessionActions.INVALIDATE_SESSION) return null;
  return state;
}

export interface RequestTestStoreOptions extends RequestExecutionDeps {
  /** Carry out start actions by the execution dispatch stage instead of a listener. */
  executionStage?: boolean;
  sessionId?: string | null;
  generalRequest?: GeneralRequestState;
  generalList?: GeneralListState;
  now?: () => number;
}

export function makeRequestTestStore(options: RequestTestStoreOptions) {
  /** Every action as it reached the reducers, in order. */
  const seen: AppAction[] = [];
  /** Errors the background tasks let escape. */
  const taskErrors: unknown[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    return next(action);
  };
  const services = { now: options.now ?? Date.now } as AppServices;
  const listeners = createListenerMiddleware({ extra: services, onError: (error) => taskErrors.push(error) });
  // As in the app: the tasks register through the gate in front of the listener middleware.
  const gate = createListenerGate(listeners);

  const store = configureStore({
    reducer: {
      cart: (state: unknown = null) => state,
      me: (state: unknown = {}) => state,
      generalRequest: generalRequestReducer,
      generalList: generalListReducer,
      sessionId: sessionIdReducer,
    },
    preloadedState: {
      sessionId: options.sessionId ?? null,
      generalRequest: options.generalRequest ?? {},
      generalList: options.generalList ?? {},
    },
    middleware: () =>
      new Tuple(
        functionActions,
        createSessionGate((state: TaskState) => state.sessionId),
        recorder,
        ...(options.executionStage
          ? [createRequestExecutionStage({ now: () => services.now(), onError: (error) => taskErrors.push(error) })]
          : []),
        gate.middleware,
      ),
  });

  const startListening = gate.startListening;
  registerRequestExecution(startListening, {
    createSession: options.createSession,
    executeStarts: !options.executionStage,
  });
  registerListTaskWhenInstalled(startListening);

  const dispatch = store.dispatch as unknown as <R>(action: AppAction | FunctionAction<R>) => R;
  const getState = () => store.getState() as TaskState;

  /** Resolves once `predicate` holds for the state (checked after every action), or fails after `ms`. */
  function until(predicate: (state: TaskState) => boolean, ms = 3000): Promise<void> {
    if (predicate(getState())) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        unsubscribe();
        reject(new Error('the store never reached the awaited state'));
      }, ms);
      const unsubscribe = store.subscribe(() => {
        if (!predicate(getState())) return;
        clearTimeout(timer);
        unsubscribe();
        resolve();
      });
    });
  }

  const types = () => seen.map((action) => action.type);

  return { store, dispatch, getState, seen, types, taskErrors, until, close: () => listeners.clearListeners() };
}
