// What the home page body shows for the state of its request entry.
import type { RequestEntry } from '../../request/requestEntries';

/**
 * The loading view while the request runs or before it ever settled; afterwards the column of
 * the last bundle (empty when a first request failed).
 */
export const showsHomeLoading = (entry: Pick<RequestEntry, 'inProgress' | 'result' | 'error' | 'receivedTime'>) =>
  entry.inProgress || (entry.receivedTime === 0 && entry.result == null && entry.error == null);

/**
 * Whether the page must ask for the bundle when it mounts: the map's start-up may already have
 * asked in this run (entries never outlive a launch), and a second call would only repeat it.
 * A failed earlier call is asked again.
 */
export const needsBundleOnMount = (entry: Pick<RequestEntry, 'inProgress' | 'error' | 'receivedTime'>) =>
  !entry.inProgress && (entry.receivedTime === 0 || entry.error != null);
