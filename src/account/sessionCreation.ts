// How the execution task obtains a new server session.
import { createSession } from '../api/sessionCalls';

/** POST "/session/create" without a session; the envelope's `data` is the new identifier. */
export function createServerSession() {
  return createSession();
}
