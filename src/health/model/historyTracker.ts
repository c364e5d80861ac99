// Which kind the shared history entry holds. All kinds share one `unionReport` entry, so a section
// opened while another kind is still loading would be shown the other kind's list; the tracker
// remembers whose answer is on the way, asks again for the open kind once it has come, and shows
// only an answer that arrived for the open kind after it was opened.
import type { RequestType } from './measurementKinds';

export interface HistoryEntry {
  inProgress: boolean;
  result: unknown;
  error: unknown;
  receivedTime: number;
}

export interface HistoryTracker {
  open: RequestType | null;
  /** The receive time of the entry when the open section was opened: older answers are not shown. */
  openedAt: number;
  /** The kind whose request this screen started and whose answer has not come yet. */
  inFlight: RequestType | null;
  /** The open kind, waiting for the entry to be free. */
  queued: RequestType | null;
  /** The kind of the entry's current result, when known. */
  resultKind: RequestType | null;
}

export interface TrackerStep {
  tracker: HistoryTracker;
  /** The kind to start the request for now, if any. */
  start: RequestType | null;
}

export const initialTracker: HistoryTracker = { open: null, openedAt: 0, inFlight: null, queued: null, resultKind: null };

// The start-if-necessary rule: nothing starts while the entry is in progress without an error.
const isBusy = (entry: HistoryEntry) => entry.inProgress && entry.error == null;

export function openKind(tracker: HistoryTracker, kind: RequestType, entry: HistoryEntry): TrackerStep {
  const opened = { ...tracker, open: kind, openedAt: entry.receivedTime, queued: null };
  if (!isBusy(entry)) return { tracker: { ...opened, inFlight: kind }, start: kind };
  // Our own answer for this kind is on the way: it will do.
  if (tracker.inFlight === kind) return { tracker: opened, start: null };
  return { tracker: { ...opened, queued: kind }, start: null };
}

export function closeSection(tracker: HistoryTracker): HistoryTracker {
  return { ...tracker, open: null, queued: null };
}

/** Called with every new state of the entry. */
export function entryChanged(tracker: HistoryTracker, previous: HistoryEntry, entry: HistoryEntry): TrackerStep {
  if (isBusy(entry) || !previous.inProgress) return { tracker, start: null };
  // The call in flight has ended.
  const succeeded = entry.receivedTime !== previous.receivedTime || entry.result !== previous.result;
  const next: HistoryTracker = {
    ...tracker,
    inFlight: null,
    resultKind: succeeded ? tracker.inFlight : tracker.resultKind,
  };
  if (next.queued !== null && next.queued === next.open) {
    return { tracker: { ...next, inFlight: next.queued, queued: null }, start: next.queued };
  }
  return { tracker: next, start: null };
}

// One empty list, so a chart waiting for its history does not start its rise again on every redraw.
const NO_HISTORY: readonly unknown[] = Object.freeze([]);

/** The history the open section draws: the entry's list when it is the open kind's newer answer. */
export function shownHistory(tracker: HistoryTracker, entry: HistoryEntry): readonly unknown[] {
  if (tracker.open === null || tracker.resultKind !== tracker.open || tracker.inFlight === tracker.open) return NO_HISTORY;
  if (entry.receivedTime === tracker.openedAt) return NO_HISTORY;
  return Array.isArray(entry.result) ? entry.result : NO_HISTORY;
}
