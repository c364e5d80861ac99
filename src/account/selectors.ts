// Reading the account slices of the store.
import type { MeState } from './meReducer';
import { isSignedIn } from './meReducer';
import type { SessionIdState } from './sessionIdReducer';

const noCustomer: MeState = Object.freeze({});

export const selectMe = (state: { me?: MeState }): MeState => state.me ?? noCustomer;

export const selectSessionId = (state: { sessionId?: SessionIdState }): SessionIdState => state.sessionId ?? null;

export const selectIsSignedIn = (state: { me?: MeState }): boolean => isSignedIn(state.me);
