// Every ID rule of the app names the entry by the ID argument itself.
import type { RequestID } from '../request/actions';

export const byIdArgument = (idArgument: RequestID): RequestID => idArgument;
