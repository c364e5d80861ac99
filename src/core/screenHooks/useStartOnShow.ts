import { useEffect, useRef } from 'react';
import type { FunctionAction } from '#/request/functionActions';
import { afterNextPaint } from '#/core/afterNextPaint';
import { useAppDispatch } from '#/core/hooks';
import { useLatest } from './useLatest';
import { useScreenFocus } from './useScreenFocus';

// A plain action or a function action (a descriptor's start-if-necessary).
type Startable = Parameters<ReturnType<typeof useAppDispatch>>[0] | FunctionAction<unknown>;

/**
 * Dispatches a start-if-necessary action when the screen is shown. `deps` name the arguments of
 * the request: a change starts it again. With `onEveryFocus`, coming back to the screen does too.
 * A `null` action (e.g. not signed in yet) starts nothing.
 *
 * The start waits for the frame that shows the screen: starting a request (the store's round and
 * the fetch call) takes a slow phone tens of milliseconds, which the tap that opened the screen
 * would otherwise wait for. A screen that goes before that frame starts nothing.
 */
export function useStartOnShow(
  makeAction: () => Startable | null,
  deps: readonly unknown[] = [],
  options: { onEveryFocus?: boolean } = {},
): void {
  const dispatch = useAppDispatch();
  const latest = useLatest(makeAction);
  const cancelPending = useRef<(() => void) | null>(null);
  const start = () => {
    cancelPending.current?.();
    cancelPending.current = afterNextPaint(() => {
      cancelPending.current = null;
      const action = latest.current();
      if (action) dispatch(action as Parameters<typeof dispatch>[0]);
    });
  };
  const onEveryFocus = options.onEveryFocus === true;
  useScreenFocus(() => {
    if (onEveryFocus) start();
  });
  useEffect(() => {
    if (!onEveryFocus) start();
    // `start` reads the latest action creator; only the request's arguments restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, onEveryFocus, ...deps]);
  useEffect(() => () => cancelPending.current?.(), []);
}
