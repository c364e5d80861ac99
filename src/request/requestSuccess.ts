// Reading the success action of the request library, for the tasks that react to results.
import { GeneralRequestActions, generalRequestSuccess, type SuccessPayload } from './actions';
import { declarePredicate } from './listenerGate';

export interface RequestSuccess {
  requestType: string;
  requestID: string;
  result: unknown;
}

/** The success's entry and result, or undefined for any other action. Request IDs compare as text. */
export function requestSuccessOf(action: { type: string }): RequestSuccess | undefined {
  if (!generalRequestSuccess.match(action)) return undefined;
  // Checked as well as typed: any middleware may have dispatched it.
  const { requestType, requestID, result } = (action.payload ?? {}) as Partial<SuccessPayload>;
  if (typeof requestType !== 'string' || requestID == null) return undefined;
  return { requestType, requestID: String(requestID), result };
}

/** A predicate for successes of the given request types, with request ID "global" unless `anyID`. */
export function succeeded(requestTypes: readonly string[], { anyID = false } = {}) {
  const types = new Set(requestTypes);
  return declarePredicate(
    (action: { type: string }): boolean => {
      const success = requestSuccessOf(action);
      return !!success && types.has(success.requestType) && (anyID || success.requestID === 'global');
    },
    [GeneralRequestActions.GENERAL_REQUEST_SUCCESS],
    requestTypes,
  );
}
