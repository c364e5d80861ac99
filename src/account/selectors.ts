// Reading the account slices of the store.
import type { MeState } from './meReducer';
import { isSignedIn } from './meReducer';
import type { SessionIdState } from './sessionIdReducer';
import { SIGN_IN_REQUEST_TYPES } from './signInRequests';
import { getGeneralRequestState, type GeneralRequestState } from '#/request/requestEntries';

const noCustomer: MeState = Object.freeze({});

export const selectMe = (state: { me?: MeState }): MeState => state.me ?? noCustomer;

export const selectSessionId = (state: { sessionId?: SessionIdState }): SessionIdState => state.sessionId ?? null;

export const selectIsSignedIn = (state: { me?: MeState }): boolean => isSignedIn(state.me);

/**
 * When the customer now signed in signed in during this run (0 when before it): an answer
 * received earlier may describe another customer, who signed out on this device.
 */
export const selectSignedInSince = (state: { generalRequest?: GeneralRequestState }): number =>
  Math.max(0, ...SIGN_IN_REQUEST_TYPES.map((requestType) => getGeneralRequestState(state, requestType, 'global').receivedTime));
