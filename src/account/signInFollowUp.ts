// After any successful sign-in or sign-up, load the customer and the chat credentials.
import { getTokenDescriptor, meDescriptor } from '../api/sessionCalls';
import type { AppStartListening } from '../request/taskTypes';
import { isSignInSuccess } from './signInRequests';

export function registerSignInFollowUp(startListening: AppStartListening) {
  return startListening({
    predicate: isSignInSuccess,
    effect: (_action, api) => {
      api.dispatch(meDescriptor.requestStart());
      api.dispatch(getTokenDescriptor.requestStart());
    },
  });
}
