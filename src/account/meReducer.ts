// The `me` slice: the signed-in customer, merged from the results of the session requests.
import { createAction } from '@reduxjs/toolkit';
import type { MeRecord } from '#/api/records';
import { generalRequestSuccess, invalidateSession, type AppAction } from '../request/actions';

export type { MeRecord };

export type MeState = MeRecord;

const empty: MeState = {};

/** Empties the record again when an answer sent before the sign-out has laid the customer back over it. */
export const forgetSignedOutCustomer = createAction('ME_FORGET_SIGNED_OUT_CUSTOMER');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Members of the result laid over the old record; a result that is not a record changes nothing. */
const laidOver = (me: MeState, result: unknown): MeState => (isRecord(result) ? { ...me, ...result } : me);

const GLOBAL = 'global';
const mergedWhole = new Set(['me', 'getToken', 'refreshToken']);

export function meReducer(state: MeState = empty, action: AppAction): MeState {
  if (invalidateSession.match(action) || forgetSignedOutCustomer.match(action)) return empty;
  if (!generalRequestSuccess.match(action)) return state;
  // Checked as well as typed: the result is what the server sent.
  const { requestType, requestID, result } = (action.payload ?? {}) as { requestType?: unknown; requestID?: unknown; result?: unknown };
  if (requestType === 'bundle' && requestID === 'minePage') {
    if (!isRecord(result)) return state;
    const { customerSignedIn, ...pageData } = result;
    return { ...laidOver(state, customerSignedIn), ...pageData };
  }
  if (requestID !== GLOBAL || typeof requestType !== 'string') return state;
  if (requestType === 'signOut') return empty;
  return mergedWhole.has(requestType) ? laidOver(state, result) : state;
}

/** A customer is signed in when the record has a numeric `id`. */
export function isSignedIn(me: MeState | null | undefined): boolean {
  return typeof me?.id === 'number' && !Number.isNaN(me.id);
}
