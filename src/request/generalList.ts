// Paged lists: one entry per list type and request ID collecting the pages fetched so far.
import type { AppAction, RequestFunc, RequestID } from './actions';
import type { FunctionAction } from './functionActions';
import { readEntry, writeEntry, type KeyedEntries } from './keyedEntries';

export const GeneralListActions = {
  LIST_RELOAD_REQUEST: 'LIST_RELOAD_REQUEST',
  LIST_RELOAD_SUCCESS: 'LIST_RELOAD_SUCCESS',
  LIST_RELOAD_FAILURE: 'LIST_RELOAD_FAILURE',
  LIST_LOADMORE_REQUEST: 'LIST_LOADMORE_REQUEST',
  LIST_LOADMORE_SUCCESS: 'LIST_LOADMORE_SUCCESS',
  LIST_LOADMORE_FAILURE: 'LIST_LOADMORE_FAILURE',
  LIST_SET_PAGINATION: 'LIST_SET_PAGINATION',
  LIST_CANCEL_LOADING: 'LIST_CANCEL_LOADING',
  LIST_CLEAR_ERROR: 'LIST_CLEAR_ERROR',
} as const;

export interface ListEntry<T = any> {
  isReloading: boolean;
  isLoadingMore: boolean;
  data: T[];
  pagination: number;
  canLoadingMore: boolean;
  error: unknown;
  receivedTime: number;
}

export type GeneralListState = KeyedEntries<ListEntry>;

export const DEFAULT_PAGINATION = 10;

export const defaultListEntry: ListEntry = Object.freeze({
  isReloading: false,
  isLoadingMore: false,
  data: Object.freeze([]) as unknown as any[],
  pagination: DEFAULT_PAGINATION,
  canLoadingMore: true,
  error: null,
  receivedTime: 0,
});

/** The page arguments a list adds to its request function's arguments. */
export interface PageArgs {
  start: number;
  pagination: number;
}

export interface ListRequestPayload<Args = any> {
  requestType: string;
  requestID: RequestID;
  requestFunc: RequestFunc<Args & PageArgs>;
  requestFuncArgs: Args & PageArgs;
}

type Entry = { requestType: string; requestID: RequestID };

const requestAction =
  (type: string) =>
  <Args>(
    requestType: string,
    requestID: RequestID,
    requestFunc: RequestFunc<Args & PageArgs>,
    requestFuncArgs: Args & PageArgs,
  ): AppAction<ListRequestPayload<Args>> => ({ type, payload: { requestType, requestID, requestFunc, requestFuncArgs } });

const successAction =
  (type: string) =>
  (requestType: string, requestID: RequestID, result: unknown, receivedTime: number): AppAction =>
    ({ type, payload: { requestType, requestID, result, receivedTime } });

const failureAction =
  (type: string) =>
  (requestType: string, requestID: RequestID, error: unknown): AppAction<Entry & { error: unknown }> => ({
    type,
    payload: { requestType, requestID, error },
  });

export const listReloadRequest = requestAction(GeneralListActions.LIST_RELOAD_REQUEST);
export const listReloadSuccess = successAction(GeneralListActions.LIST_RELOAD_SUCCESS);
export const listReloadFailure = failureAction(GeneralListActions.LIST_RELOAD_FAILURE);
export const listLoadMoreRequest = requestAction(GeneralListActions.LIST_LOADMORE_REQUEST);
export const listLoadMoreSuccess = successAction(GeneralListActions.LIST_LOADMORE_SUCCESS);
export const listLoadMoreFailure = failureAction(GeneralListActions.LIST_LOADMORE_FAILURE);

export function listSetPagination(requestType: string, requestID: RequestID, pagination: number): AppAction {
  return { type: GeneralListActions.LIST_SET_PAGINATION, payload: { requestType, requestID, pagination } };
}
export function listCancelLoading(requestType: string, requestID: RequestID): AppAction<Entry> {
  return { type: GeneralListActions.LIST_CANCEL_LOADING, payload: { requestType, requestID } };
}
export function listClearError(requestType: string, requestID: RequestID): AppAction<Entry> {
  return { type: GeneralListActions.LIST_CLEAR_ERROR, payload: { requestType, requestID } };
}

export function getGeneralListState<T = any>(
  state: { generalList?: GeneralListState },
  requestType: string,
  requestID: RequestID,
): ListEntry<T> {
  return readEntry(state.generalList, requestType, requestID, defaultListEntry);
}

/** Items of a page result; a missing or malformed `content` is an empty page. */
function pageItems(result: unknown): unknown[] {
  const content = (result as { content?: unknown } | null | undefined)?.content;
  return Array.isArray(content) ? content : [];
}

function nextEntry(entry: ListEntry, action: AppAction): ListEntry | undefined {
  const payload = action.payload;
  switch (action.type) {
    case GeneralListActions.LIST_RELOAD_REQUEST:
      return { ...entry, isReloading: true, canLoadingMore: true, error: null };
    case GeneralListActions.LIST_RELOAD_SUCCESS: {
      const items = pageItems(payload.result);
      return {
        ...entry,
        isReloading: false,
        receivedTime: payload.receivedTime,
        data: items,
        canLoadingMore: items.length >= entry.pagination,
      };
    }
    case GeneralListActions.LIST_LOADMORE_REQUEST:
      return { ...entry, isLoadingMore: true, error: null };
    case GeneralListActions.LIST_LOADMORE_SUCCESS: {
      const items = pageItems(payload.result);
      return {
        ...entry,
        isLoadingMore: false,
        receivedTime: payload.receivedTime,
        data: entry.data.concat(items),
        canLoadingMore: items.length >= entry.pagination,
      };
    }
    case GeneralListActions.LIST_RELOAD_FAILURE:
      return { ...entry, isReloading: false, error: payload.error };
    case GeneralListActions.LIST_LOADMORE_FAILURE:
      return { ...entry, isLoadingMore: false, error: payload.error };
    case GeneralListActions.LIST_SET_PAGINATION:
      // A page size below one would make the next page number meaningless.
      return Number.isInteger(payload.pagination) && payload.pagination > 0
        ? { ...entry, pagination: payload.pagination }
        : undefined;
    case GeneralListActions.LIST_CANCEL_LOADING:
      return { ...entry, isReloading: false, isLoadingMore: false };
    case GeneralListActions.LIST_CLEAR_ERROR:
      return { ...entry, error: null };
    default:
      return undefined;
  }
}

const listTypes: ReadonlySet<string> = new Set(Object.values(GeneralListActions));

export function generalListReducer(state: GeneralListState = {}, action: AppAction): GeneralListState {
  if (!listTypes.has(action.type)) return state;
  const payload = action.payload as { requestType?: unknown; requestID?: unknown } | undefined;
  if (typeof payload?.requestType !== 'string' || payload.requestID == null) return state;
  const requestID = payload.requestID as RequestID;
  const entry = nextEntry(readEntry(state, payload.requestType, requestID, defaultListEntry), action);
  return entry ? writeEntry(state, payload.requestType, requestID, entry) : state;
}

type ListSlices = { generalList?: GeneralListState };

/** Reloads unless a reload or a load more is running without an error. */
export function listReloadRequestIfNecessary<Args>(
  requestType: string,
  requestID: RequestID,
  requestFunc: RequestFunc<Args & PageArgs>,
  requestFuncArgs?: Args,
): FunctionAction<void, ListSlices> {
  return (dispatch, getState) => {
    const entry = getGeneralListState(getState(), requestType, requestID);
    if (entry.error == null && (entry.isReloading || entry.isLoadingMore)) return;
    const args = { ...requestFuncArgs, start: 0, pagination: entry.pagination } as Args & PageArgs;
    dispatch(listReloadRequest(requestType, requestID, requestFunc, args));
  };
}

/** Asks for the page after the items collected so far, while more pages may exist. */
export function listLoadMoreRequestIfNecessary<Args>(
  requestType: string,
  requestID: RequestID,
  requestFunc: RequestFunc<Args & PageArgs>,
  requestFuncArgs?: Args,
): FunctionAction<void, ListSlices> {
  return (dispatch, getState) => {
    const entry = getGeneralListState(getState(), requestType, requestID);
    const idle = !entry.isReloading && !entry.isLoadingMore && entry.canLoadingMore;
    if (entry.error == null && !idle) return;
    const start = Math.floor(entry.data.length / entry.pagination);
    const args = { ...requestFuncArgs, start, pagination: entry.pagination } as Args & PageArgs;
    dispatch(listLoadMoreRequest(requestType, requestID, requestFunc, args));
  };
}
