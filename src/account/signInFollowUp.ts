// After any successful sign-in or sign-up, load the customer and the chat credentials.
import { getTokenDescriptor, meDescriptor } from '../api/sessionCalls';
import { GeneralRequestActions, generalRequestSuccess } from '../request/actions';
import { declarePredicate } from '../request/listenerGate';
import type { AppStartListening } from '../request/taskTypes';

const SIGN_IN_TYPES = new Set(['signIn', 'signInWithCaptchaOrSignUpIfAbsent', 'signUp']);

export const isSignInSuccess = declarePredicate(
  (action: { type: string }): boolean =>
    generalRequestSuccess.match(action) &&
    action.payload?.requestID === 'global' &&
    SIGN_IN_TYPES.has(action.payload?.requestType),
  [GeneralRequestActions.GENERAL_REQUEST_SUCCESS],
  [...SIGN_IN_TYPES],
);

export function registerSignInFollowUp(startListening: AppStartListening) {
  return startListening({
    predicate: isSignInSuccess,
    effect: (_action, api) => {
      api.dispatch(meDescriptor.requestStart());
      api.dispatch(getTokenDescriptor.requestStart());
    },
  });
}
