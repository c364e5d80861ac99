// The `sessionId` slice: the server session identifier, or null when there is none.
import { createReducer } from '@reduxjs/toolkit';
import { createSessionSuccess, invalidateSession } from '../request/actions';

export type SessionIdState = string | null;

export const sessionIdReducer = createReducer<SessionIdState>(null, (builder) =>
  builder
    .addCase(createSessionSuccess, (state, { payload }) => {
      // Checked as well as typed: a replayed action may carry anything.
      const sessionId: unknown = payload?.sessionId;
      return typeof sessionId === 'string' && sessionId !== '' ? sessionId : state;
    })
    .addCase(invalidateSession, () => null),
);
