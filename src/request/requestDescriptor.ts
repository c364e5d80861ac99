// Request descriptors: one per request kind, naming its entry and its request function.
import { generalRequestClearError, type AppAction, type RequestFunc, type RequestID, type RequestMeta } from './actions';
import type { FunctionAction } from './functionActions';
import {
  generalRequestStartIfNecessary,
  getGeneralRequestState,
  type GeneralRequestState,
  type RequestEntry,
} from './requestEntries';

type RequestSlices = { generalRequest?: GeneralRequestState };

/**
 * A request kind with a single entry. `requestStart` returns a function action that does nothing
 * until it is dispatched, while `clearError` returns a plain action.
 */
export interface FixedRequestDescriptor<Args = any, Data = any> {
  requestType: string;
  requestID: string;
  requestFunc: RequestFunc<Args, Data>;
  selectState: (state: RequestSlices) => RequestEntry<Data>;
  requestStart: (requestFuncArgs?: Args, meta?: RequestMeta) => FunctionAction<void>;
  clearError: () => AppAction;
}

/**
 * A request kind with one entry per ID. The rule must give the same ID for the same argument,
 * since selecting, starting and clearing each apply it afresh and meet only through the ID it
 * returns.
 */
export interface RuleRequestDescriptor<IdArg = any, Args = any, Data = any> {
  requestType: string;
  requestID: (idArgument: IdArg) => RequestID;
  requestFunc: RequestFunc<Args, Data>;
  selectState: (state: RequestSlices, idArgument: IdArg) => RequestEntry<Data>;
  requestStart: (idArgument: IdArg, requestFuncArgs?: Args, meta?: RequestMeta) => FunctionAction<void>;
  clearError: (idArgument: IdArg) => AppAction;
}

/**
 * The overloads let the type of `requestID` pick the descriptor type: a string gives members
 * without an ID argument, a function gives members that take it first.
 */
export function generalRequestGenerator<Args = any, Data = any>(options: {
  requestType: string;
  requestID: string;
  requestFunc: RequestFunc<Args, Data>;
}): FixedRequestDescriptor<Args, Data>;
export function generalRequestGenerator<IdArg = any, Args = any, Data = any>(options: {
  requestType: string;
  requestID: (idArgument: IdArg) => RequestID;
  requestFunc: RequestFunc<Args, Data>;
}): RuleRequestDescriptor<IdArg, Args, Data>;
export function generalRequestGenerator(options: {
  requestType: string;
  requestID: string | ((idArgument: any) => RequestID);
  requestFunc: RequestFunc;
}): FixedRequestDescriptor | RuleRequestDescriptor {
  const { requestType, requestID, requestFunc } = options;
  // The same distinction as in the overloads, made at run time.
  if (typeof requestID === 'function') {
    return {
      requestType,
      requestID,
      requestFunc,
      selectState: (state, idArgument) => getGeneralRequestState(state, requestType, requestID(idArgument)),
      // The ID argument only names the entry; the request function gets `requestFuncArgs` alone.
      requestStart: (idArgument, requestFuncArgs = {}, meta) =>
        generalRequestStartIfNecessary(requestType, requestID(idArgument), requestFunc, requestFuncArgs, meta),
      // Harmless when the entry holds no error: the reducer then returns the slice unchanged.
      clearError: (idArgument) => generalRequestClearError(requestType, requestID(idArgument)),
    } satisfies RuleRequestDescriptor;
  }
  return {
    requestType,
    requestID,
    requestFunc,
    selectState: (state) => getGeneralRequestState(state, requestType, requestID),
    // Left-out arguments become `{}`, but an explicit `null` is passed on as it is. Whether a
    // start is needed is decided on dispatch, from the state at that moment, so a descriptor call
    // made earlier does not go stale.
    requestStart: (requestFuncArgs = {}, meta) =>
      generalRequestStartIfNecessary(requestType, requestID, requestFunc, requestFuncArgs, meta),
    clearError: () => generalRequestClearError(requestType, requestID),
  } satisfies FixedRequestDescriptor;
}
