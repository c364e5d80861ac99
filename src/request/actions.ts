// Action types and creators of the request library and of the server session.
import { createAction } from '@reduxjs/toolkit';
import type { Envelope } from '../api/envelope';

/**
 * The START text ends in `_REQUEST`, not `_START`. Code that works on the suffix depends on this:
 * `failHeld` cuts `_REQUEST` off a held action's type and appends `_FAILURE`, so a held start ends
 * as GENERAL_REQUEST_FAILURE, the same text as the constant below.
 */
export const GeneralRequestActions = {
  GENERAL_REQUEST_START: 'GENERAL_REQUEST_REQUEST',
  GENERAL_REQUEST_SUCCESS: 'GENERAL_REQUEST_SUCCESS',
  GENERAL_REQUEST_FAILURE: 'GENERAL_REQUEST_FAILURE',
  GENERAL_REQUEST_CLEAR_ERROR: 'GENERAL_REQUEST_CLEAR_ERROR',
} as const;

export const SessionActions = {
  CREATE_SESSION_REQUEST: 'CREATE_SESSION_REQUEST',
  CREATE_SESSION_SUCCESS: 'CREATE_SESSION_SUCCESS',
  CREATE_SESSION_FAILURE: 'CREATE_SESSION_FAILURE',
  INVALIDATE_SESSION: 'INVALIDATE_SESSION',
} as const;

/** Every action of the app: a type text, a payload and an optional meta record. */
export interface AppAction<P = any, M = any> {
  type: string;
  payload?: P;
  meta?: M;
  [extra: string]: unknown;
}

/** Request IDs are keyed as text; a number addresses the entry under its decimal text. */
export type RequestID = string | number;

/**
 * `execute` spreads the arguments over the session taken from the meta, so a `sessionId` among the
 * arguments wins. Resolving to undefined is allowed by the type but ends the entry as a failure.
 */
export type RequestFunc<Args = any, Data = any> = (
  args: Args & { sessionId?: string | null },
) => Promise<Envelope<Data> | undefined>;

/**
 * The callbacks run after the result actions are dispatched: `onSuccess` receives the envelope's
 * `data` alone, `onFailure` the same error that the entry records.
 */
export interface RequestMeta {
  sessionId?: string | null;
  onSuccess?: (data: any) => void;
  onFailure?: (error: unknown) => void;
  /** Base type of derived result actions, or the pair of derived types itself. */
  type?: string | readonly string[];
}

export interface StartPayload<Args = any> {
  requestType: string;
  requestID: RequestID;
  requestFunc: RequestFunc<Args>;
  requestFuncArgs: Args;
}
export interface SuccessPayload<R = any> {
  requestType: string;
  requestID: RequestID;
  result: R;
  receivedTime: number;
}
export interface FailurePayload {
  requestType: string;
  requestID: RequestID;
  error: unknown;
}
export interface EntryPayload {
  requestType: string;
  requestID: RequestID;
}

export type StartAction<Args = any> = AppAction<StartPayload<Args>, RequestMeta> & {
  type: typeof GeneralRequestActions.GENERAL_REQUEST_START;
};

/**
 * Without `meta` the action carries an empty record, not undefined.
 */
export function generalRequestStart<Args>(
  requestType: string,
  requestID: RequestID,
  requestFunc: RequestFunc<Args>,
  requestFuncArgs: Args,
  meta?: RequestMeta,
): StartAction<Args> {
  return {
    type: GeneralRequestActions.GENERAL_REQUEST_START,
    payload: { requestType, requestID, requestFunc, requestFuncArgs },
    meta: meta ?? {},
  };
}

export const generalRequestSuccess = createAction(
  GeneralRequestActions.GENERAL_REQUEST_SUCCESS,
  (requestType: string, requestID: RequestID, result: unknown, receivedTime: number) => ({
    payload: { requestType, requestID, result, receivedTime } as SuccessPayload,
  }),
);

export const generalRequestFailure = createAction(
  GeneralRequestActions.GENERAL_REQUEST_FAILURE,
  (requestType: string, requestID: RequestID, error: unknown) => ({ payload: { requestType, requestID, error } as FailurePayload }),
);

export const generalRequestClearError = createAction(
  GeneralRequestActions.GENERAL_REQUEST_CLEAR_ERROR,
  (requestType: string, requestID: RequestID) => ({ payload: { requestType, requestID } as EntryPayload }),
);

/**
 * `postponed` is the action that needs the session; the session listener queues it and dispatches
 * it again once the session exists, or fails it.
 */
export const createSessionRequest = createAction(SessionActions.CREATE_SESSION_REQUEST, (postponed?: AppAction) => ({
  payload: { postponed },
}));

/**
 * The session task passes no `postponed` here because it releases its whole queue itself; an
 * action given here is dispatched by a separate listener.
 */
export const createSessionSuccess = createAction(SessionActions.CREATE_SESSION_SUCCESS, (sessionId: string, postponed?: AppAction) => ({
  payload: { sessionId, postponed },
}));

/**
 * The payload is the error itself, not a record around it.
 */
export const createSessionFailure = createAction<unknown>(SessionActions.CREATE_SESSION_FAILURE);

export const invalidateSession = createAction(SessionActions.INVALIDATE_SESSION);

export const SUCCESS_SUFFIX = '_SUCCESS';
export const FAILURE_SUFFIX = '_FAILURE';

/**
 * The type is not checked, so '' would yield a bare '_SUCCESS'; `derivedTypes` filters empty types
 * out before calling. 'LOAD_TRADE' becomes 'LOAD_TRADE_SUCCESS' or 'LOAD_TRADE_FAILURE'.
 */
export const getActionWithSuffix =
  (suffix: string) =>
  (type: string): string =>
    type + suffix;

export const success = getActionWithSuffix(SUCCESS_SUFFIX);
export const failure = getActionWithSuffix(FAILURE_SUFFIX);
