// The `sessionId` slice: the server session identifier, or null when there is none.
import { createSessionSuccess, invalidateSession, type AppAction } from '../request/actions';

export type SessionIdState = string | null;

export function sessionIdReducer(state: SessionIdState = null, action: AppAction): SessionIdState {
  if (createSessionSuccess.match(action)) {
    // Checked as well as typed: a replayed action may carry anything.
    const sessionId: unknown = action.payload?.sessionId;
    return typeof sessionId === 'string' && sessionId !== '' ? sessionId : state;
  }
  if (invalidateSession.match(action)) return null;
  return state;
}
