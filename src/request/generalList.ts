// Paged lists: one entry per list type and request ID collecting the pages fetched so far.
import { createAction } from '@reduxjs/toolkit';
import type { AppAction, RequestFunc, RequestID } from './actions';
import type { FunctionAction } from './functionActions';
import { readEntry, writeEntry, type KeyedEntries } from './keyedEntries';
import { GeneralListActions } from './listActionTypes';
import { installLists } from './listSlot';
import { registerListTask } from './listTask';

export { GeneralListActions };

/**
 * The state of one list. The flags and `error` are separate fields, and a running load with an
 * error set counts as not running for the start rules below.
 */
export interface ListEntry<T = any> {
  isReloading: boolean;
  isLoadingMore: boolean;
  data: T[];
  /**
   * Page size. It is sent with each request, divides the item count to find the next page, and is
   * the length a page must reach to count as full, so it must stay a positive integer.
   */
  pagination: number;
  /**
   * Derived from the length of the last page, not from a total. A list of exactly 20 items still
   * reads true after its second page of 10; the empty third page turns it false.
   */
  canLoadingMore: boolean;
  error: unknown;
  /**
   * Set by successful pages only; 0 means that none has arrived yet.
   */
  receivedTime: number;
}

export type GeneralListState = KeyedEntries<ListEntry>;

export const DEFAULT_PAGINATION = 10;

/**
 * One shared object stands for all entries not yet written. It and its array are frozen because a
 * change made through one list would show up in the others.
 */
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
  /**
   * Zero-based page number, not an item offset: 20 items at 10 a page make the next `start` 2.
   */
  start: number;
  pagination: number;
}

/**
 * Carries the request function itself beside its arguments, so whoever handles the action can make
 * the call without looking anything up by type.
 */
export interface ListRequestPayload<Args = any> {
  requestType: string;
  requestID: RequestID;
  requestFunc: RequestFunc<Args & PageArgs>;
  requestFuncArgs: Args & PageArgs;
}

type Entry = { requestType: string; requestID: RequestID };
type PageResult = Entry & { result: unknown; receivedTime: number };

/**
 * A plain function instead of `createAction`, which lets `Args` be inferred at each call and ties
 * the arguments to the request function. These creators have no `match`, so `nextEntry` recognises
 * them by their type string.
 */
const requestAction =
  (type: string) =>
  <Args>(
    requestType: string,
    requestID: RequestID,
    requestFunc: RequestFunc<Args & PageArgs>,
    requestFuncArgs: Args & PageArgs,
  ): AppAction<ListRequestPayload<Args>> => ({ type, payload: { requestType, requestID, requestFunc, requestFuncArgs } });

/**
 * The time is an argument, so the reducer reads no clock and gives the same entry for the same
 * action.
 */
const successAction = <T extends string>(type: T) =>
  createAction(type, (requestType: string, requestID: RequestID, result: unknown, receivedTime: number) => ({
    payload: { requestType, requestID, result, receivedTime } as PageResult,
  }));

const failureAction = <T extends string>(type: T) =>
  createAction(type, (requestType: string, requestID: RequestID, error: unknown) => ({
    payload: { requestType, requestID, error } as Entry & { error: unknown },
  }));

export const listReloadRequest = requestAction(GeneralListActions.LIST_RELOAD_REQUEST);
export const listReloadSuccess = successAction(GeneralListActions.LIST_RELOAD_SUCCESS);
export const listReloadFailure = failureAction(GeneralListActions.LIST_RELOAD_FAILURE);
export const listLoadMoreRequest = requestAction(GeneralListActions.LIST_LOADMORE_REQUEST);
export const listLoadMoreSuccess = successAction(GeneralListActions.LIST_LOADMORE_SUCCESS);
export const listLoadMoreFailure = failureAction(GeneralListActions.LIST_LOADMORE_FAILURE);

/**
 * The number is passed on unchecked; `nextEntry` decides whether it is usable.
 */
export const listSetPagination = createAction(
  GeneralListActions.LIST_SET_PAGINATION,
  (requestType: string, requestID: RequestID, pagination: number) => ({ payload: { requestType, requestID, pagination } }),
);
export const listCancelLoading = createAction(GeneralListActions.LIST_CANCEL_LOADING, (requestType: string, requestID: RequestID) => ({
  payload: { requestType, requestID } as Entry,
}));
export const listClearError = createAction(GeneralListActions.LIST_CLEAR_ERROR, (requestType: string, requestID: RequestID) => ({
  payload: { requestType, requestID } as Entry,
}));

/**
 * Repeated reads of an entry that was never written return the same default object, so comparing
 * selections by reference reports no change. IDs are turned into strings on the way, which makes 7
 * and '7' the same entry.
 */
export function getGeneralListState<T = any>(
  state: { generalList?: GeneralListState },
  requestType: string,
  requestID: RequestID,
): ListEntry<T> {
  return readEntry(state.generalList, requestType, requestID, defaultListEntry);
}

/** Items of a page result; a missing or malformed `content` is an empty page. */
function pageItems(result: unknown): unknown[] {
  // The optional chaining covers results that are null or undefined, which then count as an empty
  // page too.
  const content = (result as { content?: unknown } | null | undefined)?.content;
  return Array.isArray(content) ? content : [];
}

/**
 * Computes the entry after `action`; `undefined` tells the reducer to keep the slice as it is.
 */
function nextEntry(entry: ListEntry, action: AppAction): ListEntry | undefined {
  switch (action.type) {
    case GeneralListActions.LIST_RELOAD_REQUEST:
      // The old items stay readable until the new first page replaces them. The end-of-list mark
      // belongs to those old items, so it is dropped here.
      return { ...entry, isReloading: true, canLoadingMore: true, error: null };
    case GeneralListActions.LIST_LOADMORE_REQUEST:
      return { ...entry, isLoadingMore: true, error: null };
  }
  if (listReloadSuccess.match(action)) {
    const items = pageItems(action.payload.result);
    // Replaces the items instead of adding to them. With a page size of 10, ten items leave
    // `canLoadingMore` true and seven make it false.
    return {
      ...entry,
      isReloading: false,
      receivedTime: action.payload.receivedTime,
      data: items,
      canLoadingMore: items.length >= entry.pagination,
    };
  }
  if (listLoadMoreSuccess.match(action)) {
    const items = pageItems(action.payload.result);
    // `concat` builds a new array, so earlier states keep theirs. Items are added as they come,
    // without a check for ids already present.
    return {
      ...entry,
      isLoadingMore: false,
      receivedTime: action.payload.receivedTime,
      data: entry.data.concat(items),
      canLoadingMore: items.length >= entry.pagination,
    };
  }
  if (listReloadFailure.match(action)) return { ...entry, isReloading: false, error: action.payload.error };
  if (listLoadMoreFailure.match(action)) return { ...entry, isLoadingMore: false, error: action.payload.error };
  if (listSetPagination.match(action)) {
    const { pagination } = action.payload;
    // A page size below one would make the next page number meaningless.
    return Number.isInteger(pagination) && pagination > 0 ? { ...entry, pagination } : undefined;
  }
  // Clears the flags but sets no error; after a cancelled reload the error arrives in a separate
  // failure action.
  if (listCancelLoading.match(action)) return { ...entry, isReloading: false, isLoadingMore: false };
  if (listClearError.match(action)) return { ...entry, error: null };
  return undefined;
}

const listTypes: ReadonlySet<string> = new Set(Object.values(GeneralListActions));

export function generalListReducer(state: GeneralListState = {}, action: AppAction): GeneralListState {
  // Actions of other slices leave here before their payload is looked at, and the unchanged
  // reference tells the store that nothing happened.
  if (!listTypes.has(action.type)) return state;
  const payload = action.payload as { requestType?: unknown; requestID?: unknown } | undefined;
  // `== null` turns away only null and undefined, so an ID of 0 is accepted.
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
    // The entry is read when the thunk is dispatched, not when it is created, so a second dispatch
    // right after the first sees the flag set by it.
    const entry = getGeneralListState(getState(), requestType, requestID);
    if (entry.error == null && (entry.isReloading || entry.isLoadingMore)) return;
    // The page fields come last and win over a `start` or `pagination` in the caller's arguments.
    // The size comes from the entry, so a changed pagination takes effect with the next request.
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
    // An error skips the whole idle test, including `canLoadingMore`, so a failed load more can be
    // tried again.
    if (entry.error == null && !idle) return;
    // Rounds down to a whole page number: 0 items give page 0, 20 give 2, and 25 give 2 at a page
    // size of 10.
    const start = Math.floor(entry.data.length / entry.pagination);
    const args = { ...requestFuncArgs, start, pagination: entry.pagination } as Args & PageArgs;
    dispatch(listLoadMoreRequest(requestType, requestID, requestFunc, args));
  };
}

// The stores' `generalList` slice and list task start working now (listSlot.ts).
installLists({
  reducer: generalListReducer,
  // The outcome creators are handed over as arguments, because importing them as values in
  // listTask would close an import cycle with this module.
  registerTask: (startListening) => registerListTask(startListening, { listReloadSuccess, listReloadFailure, listLoadMoreSuccess, listLoadMoreFailure }),
});
