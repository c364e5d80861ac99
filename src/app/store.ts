// The single store: five slices, the dispatch stages (function actions, session gate, background
// tasks), the background tasks themselves, and the persisted slices restored before it starts.
import { combineReducers, configureStore, createListenerMiddleware, type Middleware } from '@reduxjs/toolkit';
import { registerAppReactions } from '../account/appReactions';
import { meReducer } from '../account/meReducer';
import { createServerSession } from '../account/sessionCreation';
import { sessionIdReducer } from '../account/sessionIdReducer';
import { registerSignInFollowUp } from '../account/signInFollowUp';
import { cartSlot } from '../commerce/cart/cartSlot';
import { registerChatBridge } from '../consult/chatBridge';
import { SessionActions } from '../request/actions';
import { createRequestExecutionStage, registerRequestExecution, type RequestExecutionDeps } from '../request/executionTask';
import { functionActions, type FunctionActionDispatch } from '../request/functionActions';
import { createListenerGate } from '../request/listenerGate';
import { generalListSlot, registerListTaskWhenInstalled } from '../request/listSlot';
import { generalRequestReducer } from '../request/requestEntries';
import { createSessionGate } from '../request/sessionGate';
import type { AppStartListening, TaskState } from '../request/taskTypes';
import { registerAnalyticsTracker } from './analyticsTracker';
import { restorePersistedState, startPersistence } from '#/app/persistence/persistedState';
import { flushWhenHidden } from './persistence/backgroundFlush';
import type { AppServices } from '#/core/services';
import { ensureCompatibility } from './storeCompatibility';

export const rootReducer = combineReducers({
  cart: cartSlot,
  me: meReducer,
  generalRequest: generalRequestReducer,
  generalList: generalListSlot,
  sessionId: sessionIdReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Members that carry functions or error objects by design; the development checks skip them. */
export const serializableCheckOptions = {
  ignoredActionPaths: ['payload.requestFunc', 'payload.postponed', 'payload.error', 'meta.onSuccess', 'meta.onFailure'],
  ignoredActions: [SessionActions.CREATE_SESSION_FAILURE],
  // Request and list entries keep the error objects of failed calls.
  ignoredPaths: ['generalRequest', 'generalList'],
};

export interface RootTaskDeps extends Partial<RequestExecutionDeps> {
  services: AppServices;
}

/** Starts the background tasks, in order; returns what stops them. */
export function startRootTask(startListening: AppStartListening, { services, createSession }: RootTaskDeps) {
  const stops = [
    // Starts run in the execution stage of the dispatch chain; the listener keeps session creation.
    registerRequestExecution(startListening, { createSession: createSession ?? createServerSession, executeStarts: false }),
    registerSignInFollowUp(startListening),
    // Once the lists' module is in (the first list shown); no other task hears list actions.
    registerListTaskWhenInstalled(startListening),
    // The chat logs out before the reactions jump to the sign-in stack.
    registerChatBridge(startListening),
    registerAppReactions(startListening, services),
    registerAnalyticsTracker(startListening),
  ];
  return () => stops.forEach((stop) => stop());
}

function configureAppStore(services: AppServices, preloadedState: Partial<RootState> | undefined) {
  const listener = createListenerMiddleware<TaskState, FunctionActionDispatch, AppServices>({
    extra: services,
    onError: (error, { raisedBy }) => {
      try {
        services.ports.crashReporter.recordError(error, { raisedBy });
      } catch {
        // the reporter itself failed; nothing more to do
      }
    },
  });
  const sessionGate: Middleware<object, RootState> = (api) =>
    createSessionGate(() => api.getState().sessionId)(api);
  // A plain stage rather than a listener: a listener run costs an AbortController per request.
  const execution = createRequestExecutionStage({
    now: () => services.now(),
    onError: (error) => {
      try {
        services.ports.crashReporter.recordError(error, { raisedBy: 'requestExecution' });
      } catch {
        // the reporter itself failed; nothing more to do
      }
    },
  });
  // Tasks register through the gate, so it knows what each one waits for.
  const gate = createListenerGate(listener);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: false, serializableCheck: serializableCheckOptions })
        .prepend(functionActions, sessionGate, execution)
        .concat(gate.middleware),
  });
  return { store, startListening: gate.startListening, clearListeners: listener.clearListeners };
}

type BaseStore = ReturnType<typeof configureAppStore>['store'];

export type AppStore = BaseStore & {
  /** Writes the persisted slices now; call it when the app goes to the background. */
  flush(): Promise<void>;
  /** Stops the background tasks and the persistence (tests, benchmarks). */
  dispose(): void;
};

export type AppDispatch = BaseStore['dispatch'];

export interface MakeStoreOptions {
  services: AppServices;
  preloadedState?: Partial<RootState>;
  /** Called once the persisted slices are in the store. */
  onRehydrated?: () => void;
  /** Replaces the session creation call (benchmarks). */
  createSession?: RequestExecutionDeps['createSession'];
  /** Delay over which changes are coalesced into one write. */
  persistDelayMs?: number;
}

export async function makeStore({
  services,
  preloadedState,
  onRehydrated,
  createSession,
  persistDelayMs,
}: MakeStoreOptions): Promise<AppStore> {
  const ports = services.ports;
  await ensureCompatibility(ports.storage);
  const restored = await restorePersistedState(ports);
  const { store, startListening, clearListeners } = configureAppStore(services, { ...restored.slices, ...preloadedState });

  const persistence = startPersistence(store, ports, restored.written, {
    delayMs: persistDelayMs,
    writeAtStart: preloadedState !== undefined,
    onError: (error, part) => ports.crashReporter.recordError(error, { task: 'persistence', part }),
  });
  const stopFlushOnHide = flushWhenHidden(persistence.flush);
  const stopTasks = startRootTask(startListening, { services, createSession });
  onRehydrated?.();

  return Object.assign(store, {
    flush: persistence.flush,
    dispose() {
      stopTasks();
      clearListeners();
      stopFlushOnHide();
      persistence.stop();
    },
  });
}
