// List descriptors: one per list kind, naming its list entry and its page request function.
import type { AppAction, RequestFunc, RequestID } from './actions';
import type { FunctionAction } from './functionActions';
import {
  getGeneralListState,
  listCancelLoading,
  listClearError,
  listLoadMoreRequestIfNecessary,
  listReloadRequestIfNecessary,
  listSetPagination,
  type GeneralListState,
  type ListEntry,
  type PageArgs,
} from './generalList';

type ListSlices = { generalList?: GeneralListState };

/**
 * Descriptor of a list with one fixed entry. `reload` and `loadMore` return thunks that check the
 * entry when dispatched; the last three members return plain actions. Nothing happens until the
 * result is dispatched.
 */
export interface FixedListDescriptor<Args = any, Item = any> {
  requestType: string;
  requestID: string;
  requestFunc: RequestFunc<Args & PageArgs>;
  selectState: (state: ListSlices) => ListEntry<Item>;
  reload: (requestFuncArgs?: Args) => FunctionAction<void>;
  loadMore: (requestFuncArgs?: Args) => FunctionAction<void>;
  setPagination: (pagination: number) => AppAction;
  cancelLoading: () => AppAction;
  clearError: () => AppAction;
}

/**
 * The same set of operations for a kind with many entries. Each takes the argument from which
 * `requestID` computes the entry's ID, ahead of its other arguments.
 */
export interface RuleListDescriptor<IdArg = any, Args = any, Item = any> {
  requestType: string;
  requestID: (idArgument: IdArg) => RequestID;
  requestFunc: RequestFunc<Args & PageArgs>;
  selectState: (state: ListSlices, idArgument: IdArg) => ListEntry<Item>;
  reload: (idArgument: IdArg, requestFuncArgs?: Args) => FunctionAction<void>;
  loadMore: (idArgument: IdArg, requestFuncArgs?: Args) => FunctionAction<void>;
  setPagination: (idArgument: IdArg, pagination: number) => AppAction;
  cancelLoading: (idArgument: IdArg) => AppAction;
  clearError: (idArgument: IdArg) => AppAction;
}

/** The data of a page call: its items are `content`. */
type PageData<Item> = { content?: Item[] } | null | undefined;

// The item type comes from the page call's answer.
export function generalListGenerator<Args = any, Item = any>(options: {
  /**
   * This overload with a string ID gives a descriptor whose methods take no ID argument; the one
   * after it, with a function, gives the other kind.
   */
  requestType: string;
  requestID: string;
  requestFunc: RequestFunc<Args & PageArgs, PageData<Item>>;
}): FixedListDescriptor<Args, Item>;
export function generalListGenerator<IdArg = any, Args = any, Item = any>(options: {
  requestType: string;
  requestID: (idArgument: IdArg) => RequestID;
  requestFunc: RequestFunc<Args & PageArgs, PageData<Item>>;
}): RuleListDescriptor<IdArg, Args, Item>;
/**
 * The implementation signature isn't visible to callers, so its loose types don't weaken the two
 * overloads.
 */
export function generalListGenerator(options: {
  requestType: string;
  requestID: string | ((idArgument: any) => RequestID);
  requestFunc: RequestFunc;
}): FixedListDescriptor | RuleListDescriptor {
  const { requestType, requestID, requestFunc } = options;
  // The form of `requestID` decides the shape of the descriptor, once, when it is generated.
  if (typeof requestID === 'function') {
    return {
      requestType,
      requestID,
      requestFunc,
      // The ID is computed anew on each call, so the rule has to return the same ID for the same
      // argument; otherwise a selector would read a different entry from the one a reload filled.
      selectState: (state, idArgument) => getGeneralListState(state, requestType, requestID(idArgument)),
      // The ID argument selects the entry and isn't added to the request's arguments. A page call
      // that needs the value gets it again in `requestFuncArgs`, as in `reload(7, { therapyId: 7
      // })`.
      reload: (idArgument, requestFuncArgs) =>
        listReloadRequestIfNecessary(requestType, requestID(idArgument), requestFunc, requestFuncArgs),
      loadMore: (idArgument, requestFuncArgs) =>
        listLoadMoreRequestIfNecessary(requestType, requestID(idArgument), requestFunc, requestFuncArgs),
      // A size that isn't a positive integer still gives an action, which the reducer then
      // ignores.
      setPagination: (idArgument, pagination) => listSetPagination(requestType, requestID(idArgument), pagination),
      cancelLoading: (idArgument) => listCancelLoading(requestType, requestID(idArgument)),
      clearError: (idArgument) => listClearError(requestType, requestID(idArgument)),
    } satisfies RuleListDescriptor;
  }
  // Here `requestID` is known to be a string, so all operations of this descriptor share one
  // entry.
  return {
    requestType,
    requestID,
    requestFunc,
    selectState: (state) => getGeneralListState(state, requestType, requestID),
    // The arguments aren't remembered between calls: a load more has to be given the same filters
    // as the reload before it, or its page belongs to another query.
    reload: (requestFuncArgs) => listReloadRequestIfNecessary(requestType, requestID, requestFunc, requestFuncArgs),
    loadMore: (requestFuncArgs) => listLoadMoreRequestIfNecessary(requestType, requestID, requestFunc, requestFuncArgs),
    setPagination: (pagination) => listSetPagination(requestType, requestID, pagination),
    // Clears both loading flags of the entry, whichever of the two requests is running.
    cancelLoading: () => listCancelLoading(requestType, requestID),
    clearError: () => listClearError(requestType, requestID),
  } satisfies FixedListDescriptor;
}
