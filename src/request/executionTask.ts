// Background tasks that create the server session and carry out every started request.
import type { Middleware } from '@reduxjs/toolkit';
import { isEnvelope, type Envelope } from '../api/envelope';
import {
  createSessionFailure,
  createSessionSuccess,
  failure,
  GeneralRequestActions,
  generalRequestClearError,
  generalRequestFailure,
  generalRequestSuccess,
  invalidateSession,
  SessionActions,
  success,
  type AppAction,
  type RequestMeta,
  type StartPayload,
} from './actions';
import type { FunctionActionDispatch } from './functionActions';
import type { AppStartListening } from './taskTypes';

export interface RequestExecutionDeps {
  /** The server call that opens a session; its envelope's `data` is the session identifier. */
  createSession: () => Promise<Envelope<string> | undefined>;
  /**
   * False when the start actions are carried out by `createRequestExecutionStage` instead of a
   * listener; the session listeners are registered either way. Default true.
   */
  executeStarts?: boolean;
}

/** Error of a call that completed without a value (an HTTP 2xx answer without body). */
export const EMPTY_ANSWER_TEXT = '服务器没有返回数据';
/** Error of an answer that is not an envelope with a numeric `status`. */
export const MALFORMED_ANSWER_TEXT = '服务器返回的数据无法识别';
/** Error of a start action whose request function is missing: it could never end otherwise. */
export const MISSING_REQUEST_FUNCTION_TEXT = '请求无法发送';
/** Error of a request function that failed without a text meant for the user. */
export const REQUEST_FAILED_TEXT = '请求出错，请稍后再试';
/** Error of an `onSuccess`/`onFailure` callback that raised. */
export const CALLBACK_FAILED_TEXT = '请求结果处理出错';

const SESSION_INVALID_STATUS = 501;
const CHINESE = /[\u3400-\u9fff]/;

/** An error raised by the tasks themselves; `cause` keeps what actually went wrong. */
export class RequestTaskError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RequestTaskError';
  }
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null;
}

/**
 * The error as an entry keeps it: envelopes and errors that already carry a text for the user
 * (the HTTP client's, a server's `readableMessage`) stay as they are; anything else (a
 * programming error, an English message, a thrown non-error) is wrapped in `fallbackText`.
 */
export function readableError(error: unknown, fallbackText: string): unknown {
  if (isEnvelope(error)) return error;
  if (typeof error === 'string' && CHINESE.test(error)) return error;
  if (isRecord(error)) {
    const { readableMessage, message } = error as { readableMessage?: unknown; message?: unknown };
    if (typeof readableMessage === 'string' && readableMessage.trim() !== '') return error;
    if (typeof message === 'string' && CHINESE.test(message)) return error;
  }
  return new RequestTaskError(fallbackText, { cause: error });
}

/** The answer as an envelope, or the error that the entry records instead. */
function readEnvelope(answer: unknown): Envelope {
  if (answer === undefined || answer === null) throw new RequestTaskError(EMPTY_ANSWER_TEXT);
  if (!isEnvelope(answer)) throw new RequestTaskError(MALFORMED_ANSWER_TEXT);
  return answer;
}

// Most starts derive no types; one shared answer spares an allocation per request.
const NO_DERIVED_TYPES: readonly [undefined, undefined] = [undefined, undefined];

function derivedTypes(type: RequestMeta['type']): readonly [string | undefined, string | undefined] {
  if (typeof type === 'string') return type === '' ? NO_DERIVED_TYPES : [success(type), failure(type)];
  if (Array.isArray(type)) {
    const usable = (t: unknown) => (typeof t === 'string' && t !== '' ? t : undefined);
    return [usable(type[0]), usable(type[1])];
  }
  return NO_DERIVED_TYPES;
}

/**
 * Runs one start action to its end. Every path ends the entry (success or failure); the only
 * rejection left is an `onFailure` that raised while reporting a failure, which the listener
 * middleware reports.
 */
async function execute(action: AppAction, dispatch: FunctionActionDispatch, now: () => number): Promise<void> {
  const { requestType, requestID, requestFunc, requestFuncArgs } = (action.payload ?? {}) as Partial<StartPayload>;
  if (typeof requestType !== 'string' || requestID == null) return;
  const meta: RequestMeta = isRecord(action.meta) ? action.meta : {};
  const { sessionId, onSuccess, onFailure } = meta;
  const [successType, failureType] = derivedTypes(meta.type);

  const fail = (error: unknown) => {
    const failed = generalRequestFailure(requestType, requestID, error);
    dispatch(failed);
    if (failureType) dispatch({ ...failed, type: failureType });
    if (typeof onFailure === 'function') onFailure(error);
  };

  let envelope: Envelope;
  try {
    if (typeof requestFunc !== 'function') throw new RequestTaskError(MISSING_REQUEST_FUNCTION_TEXT);
    dispatch(generalRequestClearError(requestType, requestID));
    // Inside the try, so a function that throws before returning its promise fails its entry too.
    envelope = readEnvelope(await requestFunc({ sessionId, ...requestFuncArgs }));
  } catch (error) {
    fail(readableError(error, REQUEST_FAILED_TEXT));
    return;
  }

  const invalidate = envelope.status === SESSION_INVALID_STATUS;
  try {
    if (envelope.status === 0) {
      const succeeded = generalRequestSuccess(requestType, requestID, envelope.data, now());
      dispatch(succeeded);
      if (successType) dispatch({ ...succeeded, type: successType });
      if (typeof onSuccess === 'function') onSuccess(envelope.data);
    } else {
      fail(envelope);
    }
  } catch (error) {
    // A callback (or a reducer behind a dispatch) raised: the entry ends failed with that error.
    fail(readableError(error, CALLBACK_FAILED_TEXT));
  } finally {
    // The session is gone whatever the callbacks did.
    if (invalidate) dispatch(invalidateSession());
  }
}

/**
 * Ends a request action that waited for a session that could not be created: `X_REQUEST` of an
 * entry becomes `X_FAILURE` of the same entry (a start also fails its derived type and tells its
 * `onFailure`), so the screen shows the error and can try again.
 */
function failHeld(action: AppAction, error: unknown, dispatch: FunctionActionDispatch) {
  const payload = isRecord(action.payload) ? action.payload : {};
  const { requestType, requestID } = payload as Partial<StartPayload>;
  if (typeof requestType !== 'string' || requestID == null || !action.type.endsWith('_REQUEST')) return;
  const failed = { type: `${action.type.slice(0, -'_REQUEST'.length)}_FAILURE`, payload: { requestType, requestID, error } };
  dispatch(failed);
  if (action.type !== GeneralRequestActions.GENERAL_REQUEST_START) return;
  const meta: RequestMeta = isRecord(action.meta) ? action.meta : {};
  const [, failureType] = derivedTypes(meta.type);
  if (failureType) dispatch({ ...failed, type: failureType });
  if (typeof meta.onFailure === 'function') meta.onFailure(error);
}

export function registerRequestExecution(
  startListening: AppStartListening,
  { createSession, executeStarts = true }: RequestExecutionDeps,
) {
  // One creation at a time: every action held while it runs waits for the same session, and
  // is released once it exists, or ends as a failure with the creation's error.
  let creating = false;
  let held: AppAction[] = [];

  const creationError = (answer: unknown): unknown => {
    if (answer === undefined || answer === null) return new RequestTaskError(EMPTY_ANSWER_TEXT);
    if (!isEnvelope(answer)) return new RequestTaskError(MALFORMED_ANSWER_TEXT);
    if (answer.status !== 0) return answer;
    // Without an identifier the released actions would only ask for a session again, forever.
    if (typeof answer.data !== 'string' || answer.data === '') return new RequestTaskError(MALFORMED_ANSWER_TEXT);
    return undefined;
  };

  const unsubscribers = [
    startListening({
      type: SessionActions.CREATE_SESSION_REQUEST,
      effect: async (action, api) => {
        const postponed = (action as AppAction).payload?.postponed as AppAction | undefined;
        if (isRecord(postponed) && typeof postponed.type === 'string') held.push(postponed);
        if (creating) return;
        creating = true;
        let answer: unknown;
        let error: unknown;
        try {
          answer = await createSession();
          error = creationError(answer);
        } catch (thrown) {
          error = readableError(thrown, REQUEST_FAILED_TEXT);
        }
        creating = false;
        const waiting = held;
        held = [];
        if (error === undefined) {
          api.dispatch(createSessionSuccess((answer as Envelope<string>).data as string));
          // The reducers have stored the identifier by now, so the gate lets each one through.
          for (const waiter of waiting) api.dispatch(waiter);
          return;
        }
        api.dispatch(createSessionFailure(error));
        // A callback that raises stops none of the others; the first is reported.
        let raised: { error: unknown } | undefined;
        for (const waiter of waiting) {
          try {
            failHeld(waiter, error, api.dispatch);
          } catch (callbackError) {
            raised ??= { error: callbackError };
          }
        }
        if (raised) throw raised.error;
      },
    }),
    // A success dispatched with an action of its own releases that one too.
    startListening({
      type: SessionActions.CREATE_SESSION_SUCCESS,
      effect: (action, api) => {
        const postponed = (action as AppAction).payload?.postponed;
        if (isRecord(postponed) && typeof postponed.type === 'string') api.dispatch(postponed as AppAction);
      },
    }),
  ];
  if (executeStarts) {
    unsubscribers.push(
      startListening({
        type: GeneralRequestActions.GENERAL_REQUEST_START,
        effect: (action, api) => {
          const services = api.extra;
          const now = typeof services?.now === 'function' ? () => services.now() : Date.now;
          return execute(action as AppAction, api.dispatch, now);
        },
      }),
    );
  }
  return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
}

export interface RequestExecutionStageOptions {
  /** Receive times; the services' clock. */
  now?: () => number;
  /** Told of an `onFailure` callback that raised (the listener middleware's `onError` otherwise). */
  onError?: (error: unknown) => void;
}

/**
 * The execution of start actions as a dispatch stage placed after the session gate: the action
 * reaches the reducers first, then its call begins, as with the listener, but without the
 * listener middleware's per-run bookkeeping (an abort controller and an API record per start),
 * which is most of the cost of a request round. Use it with `executeStarts: false`.
 */
export function createRequestExecutionStage({ now = Date.now, onError }: RequestExecutionStageOptions = {}): Middleware {
  return (api) => (next) => (action) => {
    const passed = next(action);
    if (isRecord(action) && action.type === GeneralRequestActions.GENERAL_REQUEST_START) {
      execute(action as AppAction, api.dispatch as FunctionActionDispatch, now).catch((error) => onError?.(error));
    }
    return passed;
  };
}
