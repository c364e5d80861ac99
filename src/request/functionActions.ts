// First dispatch stage: an action that is a function runs with the store's dispatch and state
// reader instead of travelling on. Start-if-necessary operations are such functions.
import type { Dispatch, Middleware, UnknownAction } from '@reduxjs/toolkit';

export type FunctionAction<R = unknown, S = any> = (dispatch: FunctionActionDispatch, getState: () => S) => R;

/** A dispatch that also takes function actions and returns what they return. */
export interface FunctionActionDispatch extends Dispatch<UnknownAction> {
  <R>(action: FunctionAction<R>): R;
}

export const functionActions: Middleware<{ <R>(action: FunctionAction<R>): R }> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState) : next(action);
