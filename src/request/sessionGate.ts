// Second dispatch stage: every request action carries the session identifier, or waits inside
// "CREATE_SESSION_REQUEST" until the server has created a session.
import type { Middleware } from '@reduxjs/toolkit';
import { createSessionRequest, SessionActions, type AppAction } from './actions';

const REQUEST_SUFFIX = '_REQUEST';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * `readSessionId` gets the store's current state (a reader that ignores it works too) and
 * returns the `sessionId` slice. It is asked anew for every request action.
 */
export function createSessionGate(readSessionId: (state: any) => string | null | undefined): Middleware {
  return ({ getState }) =>
    (next) =>
    (action) => {
      if (!isRecord(action) || typeof action.type !== 'string') return next(action);
      if (!action.type.endsWith(REQUEST_SUFFIX) || action.type === SessionActions.CREATE_SESSION_REQUEST) {
        return next(action);
      }
      const sessionId = readSessionId(getState());
      if (typeof sessionId === 'string' && sessionId !== '') {
        const meta = isRecord(action.meta) ? action.meta : {};
        return next({ ...action, meta: { ...meta, sessionId } });
      }
      // The held action reaches neither the reducers nor the tasks until a session exists.
      return next(createSessionRequest(action as unknown as AppAction));
    };
}
