// Calls about the server session: its creation, the customer it is signed in as, and the chat
// credentials it gives. The account's own calls (sign-in, sign-up, captchas, password and profile
// changes) are in accountCalls.ts.
//
// Request functions: createSession (no descriptor, no session header), getCustomerSignedIn,
//   getToken, refreshToken.
// Descriptors (fixed ID "global"): me (reads the `me` slice), getToken, refreshToken (each
//   `<requestType>Descriptor`).
import { generalRequestGenerator } from '../request/requestDescriptor';
import { answerOf } from './answerShape';
import { chatCredentialsShape, customerShape } from './answerShapes';
import type { Answer } from './envelope';
import type { ChatCredentials, CustomerRecord, MeRecord } from './records';
import { get, post } from './httpClient';
import type { CallArgs } from './requestFields';

/** The only call sent without a session: its `data` is the new session identifier. */
export function createSession(): Answer<string> {
  return post<string>('/session/create');
}

export function getCustomerSignedIn({ sessionId }: CallArgs = {}): Answer<CustomerRecord> {
  return get('/session/getCustomerSignedIn', sessionId).then(answerOf<CustomerRecord>(customerShape));
}

export function getToken({ sessionId }: CallArgs = {}): Answer<ChatCredentials> {
  return get('/session/getToken', sessionId).then(answerOf<ChatCredentials>(chatCredentialsShape));
}

export function refreshToken({ sessionId }: CallArgs = {}): Answer<ChatCredentials> {
  return post('/session/refreshToken', sessionId).then(answerOf<ChatCredentials>(chatCredentialsShape));
}

// ---- descriptors

export type { MeRecord };

const noCustomer: MeRecord = Object.freeze({});

const meRequest = generalRequestGenerator({ requestType: 'me', requestID: 'global', requestFunc: getCustomerSignedIn });

/** Reads the `me` slice itself; the request entry (progress, error) stays readable through `selectRequestState`. */
export const meDescriptor = {
  ...meRequest,
  selectState: (state: { me?: MeRecord }): MeRecord => state.me ?? noCustomer,
  selectRequestState: meRequest.selectState,
};

export const getTokenDescriptor = generalRequestGenerator({ requestType: 'getToken', requestID: 'global', requestFunc: getToken });

export const refreshTokenDescriptor = generalRequestGenerator({
  requestType: 'refreshToken',
  requestID: 'global',
  requestFunc: refreshToken,
});
