// The `sessionId` slice: the server session identifier, or null when there is none.
import { SessionActions, type AppAction } from '../request/actions';

export type SessionIdState = string | null;

export function sessionIdReducer(state: SessionIdState = null, action: AppAction): SessionIdState {
  switch (action.type) {
    case SessionActions.CREATE_SESSION_SUCCESS: {
      const sessionId = action.payload?.sessionId;
      return typeof sessionId === 'string' && sessionId !== '' ? sessionId : state;
    }
    case SessionActions.INVALIDATE_SESSION:
      return null;
    default:
      return state;
  }
}
