// Wiring of the report screen: the latest values, the accordion of sections, the history of the
// open section, and the selected examination.
import { useEffect, useRef, useState } from 'react';
import { selectIsSignedIn, selectMe, selectSignedInSince } from '../../account';
import { reportBundleDescriptor, unionReportDescriptor } from '../../api/healthCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import { closeSection, entryChanged, initialTracker, openKind, shownHistory, type HistoryTracker } from '../model/historyTracker';
import { MEASUREMENT_KIND_ROWS, type RequestType } from '../model/measurementKinds';
import { needsPersonId } from '../model/personIdRule';

export const REPORT_DETAIL_SCENE = 'reportDetailModal';
export const NO_ID_SCENE = 'noIDLightbox';

const NOTHING_YET: readonly unknown[] = Object.freeze([]);

export function useExaminationReport() {
  const dispatch = useAppDispatch();
  const me = useAppSelector(selectMe);
  const signedIn = useAppSelector(selectIsSignedIn);
  const bundle = useAppSelector(reportBundleDescriptor.selectState);
  const history = useAppSelector(unionReportDescriptor.selectState);
  // answers from before the current customer signed in are another customer's
  const signedInSince = useAppSelector(selectSignedInSince);
  const [activeSection, setActiveSection] = useState<number | false>(false);
  const tracker = useRef<HistoryTracker>(initialTracker);
  const [, redraw] = useState(0);
  const selected = useRef<unknown>(undefined);
  const seenEntry = useRef(history);
  const meRef = useRef(me);
  meRef.current = me;

  const startHistory = (kind: RequestType) => dispatch(unionReportDescriptor.requestStart({ type: kind }));
  const setTracker = (next: HistoryTracker) => {
    if (next === tracker.current) return;
    tracker.current = next;
    redraw((n) => n + 1);
  };

  // Once per opening, and again after a sign-in: the report, or first the ID number it needs.
  useEffect(() => {
    if (!signedIn) {
      navigation.login();
      return;
    }
    // signed in again, perhaps as another customer: the report starts closed
    setActiveSection(false);
    selected.current = undefined;
    setTracker(closeSection(tracker.current));
    if (needsPersonId(meRef.current)) {
      navigation.open(NO_ID_SCENE, { onSuccess: () => dispatch(reportBundleDescriptor.requestStart()) });
    } else {
      dispatch(reportBundleDescriptor.requestStart());
    }
  }, [dispatch, signedIn]);

  useEffect(() => {
    const step = entryChanged(tracker.current, seenEntry.current, history);
    seenEntry.current = history;
    setTracker(step.tracker);
    if (step.start) startHistory(step.start);
    // startHistory and setTracker only read refs and the stable dispatch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [history]);

  const toggleSection = (index: number) => {
    if (activeSection === index) {
      setActiveSection(false);
      setTracker(closeSection(tracker.current));
      return;
    }
    setActiveSection(index);
    selected.current = undefined;
    const step = openKind(tracker.current, MEASUREMENT_KIND_ROWS[index].requestType, seenEntry.current);
    setTracker(step.tracker);
    if (step.start) startHistory(step.start);
  };

  // A selection without a point opens the last selected examination again.
  const selectPoint = (record: unknown | undefined) => {
    if (record !== undefined) selected.current = record;
    if (selected.current !== undefined) navigation.open(REPORT_DETAIL_SCENE, { entry: selected.current });
  };

  return {
    loading: bundle.inProgress,
    latest: bundle.receivedTime >= signedInSince ? bundle.result : null,
    activeSection,
    history: history.receivedTime >= signedInSince ? shownHistory(tracker.current, history) : NOTHING_YET,
    toggleSection,
    selectPoint,
  };
}
