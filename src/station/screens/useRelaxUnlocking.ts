// The unlocking screen's wiring: feeds the state machine with what the two request entries and
// the timers report, runs the timers its state asks for, and carries out its commands.
import { useCallback, useEffect, useRef, useState } from 'react';
import { beginStationRelaxDescriptor, getStationRelaxDescriptor } from '#/api/stationCalls';
import { selectIsSignedIn } from '#/account';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import { useServices } from '#/core/ServicesContext';
import { useInterval } from '#/core/screenHooks/useInterval';
import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import {
  FailureTexts,
  initialUnlockingState,
  PROGRESS_STEP_MS,
  STATUS_POLL_MS,
  UNLOCK_TIMEOUT_MS,
  unlockingTransition,
  type RelaxRecord,
  type UnlockingCommand,
  type UnlockingEvent,
  type UnlockingState,
} from '../model/unlocking';

export const NOT_SIGNED_IN_TEXT = '请登录后再使用健康服务';

/** Calls `onError` once for each new error the value takes (not for one present at mount). */
function useNewError(error: unknown, onError: () => void) {
  const previous = useRef(error);
  useEffect(() => {
    const before = previous.current;
    previous.current = error;
    if (error != null && error !== before) onError();
  });
}

/** `routeKey`: the screen's own scene, which its ends close or replace. */
export function useRelaxUnlocking(routeKey?: string) {
  const dispatch = useAppDispatch();
  const { ports } = useServices();
  const signedIn = useAppSelector(selectIsSignedIn);
  const statusEntry = useAppSelector((state) => getStationRelaxDescriptor.selectState(state));
  const unlockEntry = useAppSelector((state) => beginStationRelaxDescriptor.selectState(state));
  const [state, setState] = useState<UnlockingState>(initialUnlockingState);
  // A failure dialog leaves by its "OK" alone; a back meanwhile would leave the screen beneath too.
  const [failureShown, setFailureShown] = useState(false);
  const current = useRef(state);
  const mounted = useRef(true);

  const run = useCallback(
    (command: UnlockingCommand) => {
      switch (command.kind) {
        case 'beginUnlock':
          dispatch(beginStationRelaxDescriptor.requestStart());
          break;
        // In place of this screen, whatever came up over it meanwhile (an update offer at launch).
        case 'openTimer':
          navigation.replace('relaxRoom', { startTime: command.startTime, description: command.description }, routeKey);
          break;
        case 'openLastUnpaid': {
          const { tradeId } = command;
          navigation.open('lastNotPaidLightbox', { onPress: () => navigation.replace('tradeDetail', { tradeId }, routeKey) });
          break;
        }
        case 'showFailure': {
          const { title, message } = FailureTexts[command.failure];
          setFailureShown(true);
          // The screen itself goes, not what came up over it meanwhile (the sign-in of a lost session).
          ports.dialog.alert(title, message, [{ text: 'OK', onPress: () => navigation.pop(routeKey) }]);
          break;
        }
      }
    },
    [dispatch, ports.dialog, routeKey],
  );

  const send = useCallback(
    (event: UnlockingEvent) => {
      if (!mounted.current) return;
      const { state: next, commands } = unlockingTransition(current.current, event);
      current.current = next;
      setState(next);
      commands.forEach(run);
    },
    [run],
  );

  useEffect(() => {
    mounted.current = true;
    if (!signedIn) {
      ports.dialog.alert(NOT_SIGNED_IN_TEXT, undefined, [{ text: 'OK' }]);
      navigation.pop();
      navigation.login();
    } else {
      dispatch(getStationRelaxDescriptor.requestStart());
    }
    return () => {
      mounted.current = false;
    };
    // At mount only: a sign-in later does not restart the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useNewlySettled(statusEntry, (entry) => send({ kind: 'statusAnswered', record: entry.result as RelaxRecord | null }));
  useNewError(statusEntry.error, () => send({ kind: 'statusFailed' }));
  useNewlySettled(unlockEntry, () => send({ kind: 'unlockSucceeded' }));
  useNewError(unlockEntry.error, () => {
    dispatch(beginStationRelaxDescriptor.clearError());
    send({ kind: 'unlockFailed' });
  });

  // A session lost meanwhile stops the wait with the polling, so no failure dialog comes up over
  // the sign-in; signed in again, the wait starts afresh.
  const live = signedIn;
  useInterval(() => send({ kind: 'progressTick' }), live && state.progressRunning ? PROGRESS_STEP_MS : null);
  useInterval(() => dispatch(getStationRelaxDescriptor.requestStart()), live && state.polling ? STATUS_POLL_MS : null);
  useEffect(() => {
    if (!live || !state.timeoutArmed) return undefined;
    const timer = setTimeout(() => send({ kind: 'timedOut' }), UNLOCK_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [live, state.timeoutArmed, send]);

  return { state, backKept: !state.backable || failureShown, errors: [statusEntry.error, unlockEntry.error] };
}
