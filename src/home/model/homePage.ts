// What the home page body shows for the state of its request entry.
import type { RequestEntry } from '../../request/requestEntries';

/**
 * The loading view while the request runs or before it ever settled; afterwards the column of
 * the last bundle (empty when a first request failed).
 */
export const showsHomeLoading = (entry: Pick<RequestEntry, 'inProgress' | 'result' | 'error' | 'receivedTime'>) =>
  entry.inProgress || (entry.receivedTime === 0 && entry.result == null && entry.error == null);
