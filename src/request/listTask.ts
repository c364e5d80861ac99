// Background task of paged lists: each reload or load more fetches its page as a request entry
// of the same type and ID, unless a cancel for the list comes first.
import type { UnknownAction } from '@reduxjs/toolkit';
import { GeneralRequestActions, generalRequestStart, type AppAction, type RequestID } from './actions';
import type { ListRequestPayload } from './generalList';
import { GeneralListActions } from './listActionTypes';
import type { AppStartListening } from './taskTypes';

type PageActionCreator = (requestType: string, requestID: RequestID, result: unknown, receivedTime: number) => UnknownAction;
type FailureActionCreator = (requestType: string, requestID: RequestID, error: unknown) => UnknownAction;

/** The list actions the task ends a page with; given by the lists' module, which makes them. */
export interface ListTaskActions {
  listReloadSuccess: PageActionCreator;
  listReloadFailure: FailureActionCreator;
  listLoadMoreSuccess: PageActionCreator;
  listLoadMoreFailure: FailureActionCreator;
}

export const RELOAD_CANCELLED_TEXT = 'Reload request cancelled!';

const sameEntry = (action: UnknownAction, requestType: string, requestID: RequestID) => {
  const payload = (action as AppAction).payload;
  return (
    typeof payload === 'object' &&
    payload !== null &&
    payload.requestType === requestType &&
    payload.requestID != null &&
    String(payload.requestID) === String(requestID)
  );
};

export function registerListTask(startListening: AppStartListening, { listReloadSuccess, listReloadFailure, listLoadMoreSuccess, listLoadMoreFailure }: ListTaskActions) {
  const runs = [
    { type: GeneralListActions.LIST_RELOAD_REQUEST, succeed: listReloadSuccess, fail: listReloadFailure },
    { type: GeneralListActions.LIST_LOADMORE_REQUEST, succeed: listLoadMoreSuccess, fail: listLoadMoreFailure },
  ];
  const unsubscribers = runs.map(({ type, succeed, fail }) =>
    startListening({
      type,
      effect: async (action, api) => {
        const payload = (action as AppAction).payload as Partial<ListRequestPayload> | undefined;
        if (typeof payload?.requestType !== 'string' || payload.requestID == null) return;
        const { requestType, requestID, requestFunc, requestFuncArgs } = payload as ListRequestPayload;

        // Both waits are in place before the page starts, so no result can slip past.
        const page = api.take(
          (candidate) =>
            (candidate.type === GeneralRequestActions.GENERAL_REQUEST_SUCCESS ||
              candidate.type === GeneralRequestActions.GENERAL_REQUEST_FAILURE) &&
            sameEntry(candidate, requestType, requestID),
        );
        const cancel = api.take(
          (candidate) =>
            candidate.type === GeneralListActions.LIST_CANCEL_LOADING && sameEntry(candidate, requestType, requestID),
        );
        api.dispatch(generalRequestStart(requestType, requestID, requestFunc, requestFuncArgs));

        // The losing wait is dropped when this run ends; the page request itself runs on.
        const winner = await Promise.race([
          page.then(([result]) => result as AppAction),
          cancel.then(() => undefined),
        ]);
        if (!winner) {
          api.dispatch(fail(requestType, requestID, RELOAD_CANCELLED_TEXT));
        } else if (winner.type === GeneralRequestActions.GENERAL_REQUEST_SUCCESS) {
          api.dispatch(succeed(requestType, requestID, winner.payload.result, winner.payload.receivedTime));
        } else {
          api.dispatch(fail(requestType, requestID, winner.payload.error));
        }
      },
    }),
  );
  return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
}
