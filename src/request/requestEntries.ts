// Request entries: the record of every server call, its reducer and its selectors.
import {
  GeneralRequestActions,
  generalRequestStart,
  type AppAction,
  type RequestFunc,
  type RequestID,
  type RequestMeta,
} from './actions';
import type { FunctionAction } from './functionActions';
import { readEntry, writeEntry, type KeyedEntries } from './keyedEntries';

export interface RequestEntry<R = any> {
  inProgress: boolean;
  result: R | null;
  error: unknown;
  receivedTime: number;
}

export type GeneralRequestState = KeyedEntries<RequestEntry>;

/** What an entry that was never touched reads as; shared, so it must stay frozen. */
export const defaultRequestEntry: RequestEntry = Object.freeze({
  inProgress: false,
  result: null,
  error: null,
  receivedTime: 0,
});

export function getGeneralRequestState<R = any>(
  state: { generalRequest?: GeneralRequestState },
  requestType: string,
  requestID: RequestID,
): RequestEntry<R> {
  return readEntry(state.generalRequest, requestType, requestID, defaultRequestEntry);
}

function nextEntry(entry: RequestEntry, action: AppAction): RequestEntry | undefined {
  switch (action.type) {
    case GeneralRequestActions.GENERAL_REQUEST_START:
      return { ...entry, inProgress: true, error: null };
    case GeneralRequestActions.GENERAL_REQUEST_SUCCESS:
      return { ...entry, inProgress: false, result: action.payload.result, receivedTime: action.payload.receivedTime };
    case GeneralRequestActions.GENERAL_REQUEST_FAILURE:
      return { ...entry, inProgress: false, error: action.payload.error };
    case GeneralRequestActions.GENERAL_REQUEST_CLEAR_ERROR:
      // Nothing to clear (the usual case right after a start): keep the slice as it is.
      return entry.error == null ? undefined : { ...entry, error: null };
    default:
      return undefined;
  }
}

const requestTypes: ReadonlySet<string> = new Set(Object.values(GeneralRequestActions));

export function generalRequestReducer(state: GeneralRequestState = {}, action: AppAction): GeneralRequestState {
  if (!requestTypes.has(action.type)) return state;
  const payload = action.payload as { requestType?: unknown; requestID?: unknown } | undefined;
  if (typeof payload?.requestType !== 'string' || payload.requestID == null) return state;
  const requestID = payload.requestID as RequestID;
  const entry = nextEntry(readEntry(state, payload.requestType, requestID, defaultRequestEntry), action);
  return entry ? writeEntry(state, payload.requestType, requestID, entry) : state;
}

/**
 * True when `current` has just succeeded: it exists, is not in progress, and its result or
 * receive time differs from `previous` (or there is no previous entry). The shared default entry
 * stands for "never started" and is never settled.
 */
export function areRequestsIdentical(
  current: RequestEntry | null | undefined,
  previous: RequestEntry | null | undefined,
): boolean {
  if (!current || current === defaultRequestEntry || current.inProgress) return false;
  if (!previous) return true;
  return current.result !== previous.result || current.receivedTime !== previous.receivedTime;
}

/** Starts the request unless the same entry is already in progress without an error. */
export function generalRequestStartIfNecessary<Args>(
  requestType: string,
  requestID: RequestID,
  requestFunc: RequestFunc<Args>,
  requestFuncArgs: Args,
  meta?: RequestMeta,
): FunctionAction<void, { generalRequest?: GeneralRequestState }> {
  return (dispatch, getState) => {
    const entry = getGeneralRequestState(getState(), requestType, requestID);
    if (entry.inProgress && entry.error == null) return;
    dispatch(generalRequestStart(requestType, requestID, requestFunc, requestFuncArgs, meta));
  };
}
