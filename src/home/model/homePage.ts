// What the home page body shows for the state of its request entry.
import { errorText } from '../../api/envelope';
import type { RequestEntry } from '../../request/requestEntries';

export const HOME_EMPTY_TEXT = '首页暂无内容';
export const HOME_RETRY_TEXT = '重新加载';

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

export type HomeBody = { kind: 'loading' } | { kind: 'column' } | { kind: 'retry'; message: string };

/**
 * The page body: the loading view, the column, or, when the bundle failed or brought no widget
 * the app can draw, what went wrong with a way to ask again (pulling down is touch only).
 */
export function homeBody(entry: Pick<RequestEntry, 'inProgress' | 'result' | 'error' | 'receivedTime'>, widgetCount: number): HomeBody {
  if (showsHomeLoading(entry)) return { kind: 'loading' };
  if (widgetCount > 0) return { kind: 'column' };
  return { kind: 'retry', message: entry.error != null ? errorText(entry.error) : HOME_EMPTY_TEXT };
}
