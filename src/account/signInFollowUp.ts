// After any successful sign-in or sign-up, load the customer and the chat credentials.
import { getTokenDescriptor, meDescriptor } from '../api/sessionCalls';
import { GeneralRequestActions, type AppAction } from '../request/actions';
import type { AppStartListening } from '../request/taskTypes';

const SIGN_IN_TYPES = new Set(['signIn', 'signInWithCaptchaOrSignUpIfAbsent', 'signUp']);

export function isSignInSuccess(action: { type: string; payload?: any }): boolean {
  return (
    action.type === GeneralRequestActions.GENERAL_REQUEST_SUCCESS &&
    action.payload?.requestID === 'global' &&
    SIGN_IN_TYPES.has(action.payload?.requestType)
  );
}

export function registerSignInFollowUp(startListening: AppStartListening) {
  return startListening({
    predicate: (action) => isSignInSuccess(action as AppAction),
    effect: (_action, api) => {
      api.dispatch(meDescriptor.requestStart());
      api.dispatch(getTokenDescriptor.requestStart());
    },
  });
}
