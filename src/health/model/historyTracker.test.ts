/*
 * Runs the history tracker through sequences of opening, closing, answers and failures, using an
 * in-memory entry in place of the store. The harness feeds each entry change to entryChanged and
 * carries out the start it asks for, so the tests can compare the requests made with the history
 * shown.
 */
import { closeSection, entryChanged, initialTracker, openKind, shownHistory, type HistoryEntry, type HistoryTracker } from './historyTracker';
import type { RequestType } from './measurementKinds';

// Drives the tracker against a fake entry the way the store changes it.
function harness() {
  let tracker: HistoryTracker = initialTracker;
  let entry: HistoryEntry = { inProgress: false, result: null, error: null, receivedTime: 0 };
  const started: RequestType[] = [];
  const setEntry = (next: HistoryEntry) => {
    const previous = entry;
    entry = next;
    // entryChanged detects the end of a call by comparing both states, so the previous one is kept
    // before it is replaced.
    const step = entryChanged(tracker, previous, entry);
    // Stored before start runs, because start calls setEntry again and must see the new tracker.
    // That inner call finds the entry busy and starts nothing, so the recursion ends.
    tracker = step.tracker;
    if (step.start) start(step.start);
  };
  const start = (kind: RequestType) => {
    started.push(kind);
    setEntry({ ...entry, inProgress: true, error: null });
  };
  return {
    started,
    open(kind: RequestType) {
      const step = openKind(tracker, kind, entry);
      tracker = step.tracker;
      if (step.start) start(step.start);
    },
    close: () => {
      tracker = closeSection(tracker);
    },
    // `at` must differ from the last receive time, or shownHistory takes the answer for one from
    // before the opening.
    answer: (result: unknown, at: number) => setEntry({ inProgress: false, result, error: null, receivedTime: at }),
    // Result and receive time stay as they were, which is how entryChanged recognises a failure.
    failWith: (error: unknown) => setEntry({ ...entry, inProgress: false, error }),
    shown: () => shownHistory(tracker, entry),
  };
}

test('a section opened while another kind loads asks again for its own kind and shows only that answer', () => {
  const h = harness();
  h.open('BLOOD_PRESSURE');
  h.open('WEIGHT'); // the pressure call is still out
  expect(h.started).toEqual(['BLOOD_PRESSURE']);
  h.answer(['pressure'], 1);
  expect(h.shown()).toEqual([]);
  expect(h.started).toEqual(['BLOOD_PRESSURE', 'WEIGHT']);
  h.answer(['weight'], 2);
  expect(h.shown()).toEqual(['weight']);
});

test('reopening a kind starts empty, and waits for its own call already out', () => {
  const h = harness();
  h.open('WEIGHT');
  h.answer(['old'], 1);
  expect(h.shown()).toEqual(['old']);
  h.close();
  expect(h.shown()).toEqual([]);
  h.open('WEIGHT');
  // The old answer has the right kind, but its receive time 1 equals openedAt, so it stays hidden.
  expect(h.shown()).toEqual([]);
  h.close();
  h.open('WEIGHT'); // the second call is still out: no third
  expect(h.started).toEqual(['WEIGHT', 'WEIGHT']);
  h.answer(['new'], 2);
  expect(h.shown()).toEqual(['new']);
});

test('a failed call leaves the chart empty; closing while another kind loads asks for nothing more', () => {
  const h = harness();
  h.open('FAT');
  h.failWith({ readableMessage: 'x' });
  expect(h.shown()).toEqual([]);
  h.open('URIC_ACID');
  h.open('BLOOD_FAT');
  // Closing clears the queued BLOOD_FAT, so the uric acid answer triggers no further request.
  h.close();
  h.answer(['uric'], 3);
  expect(h.started).toEqual(['FAT', 'URIC_ACID']);
  expect(h.shown()).toEqual([]);
});
