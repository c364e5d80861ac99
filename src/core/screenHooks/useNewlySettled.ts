import { useEffect, useRef } from 'react';
import { areRequestsIdentical, type RequestEntry } from '#/request/requestEntries';
import { useLatest } from './useLatest';

/**
 * Calls `onSettled` once each time `entry` newly settles (succeeds) while the component is
 * mounted. An entry that had already settled before the mount does not count, unless
 * `countInitial` is set (the start-up update check, which mounts before its request exists).
 */
export function useNewlySettled<R>(
  entry: RequestEntry<R> | null | undefined,
  onSettled: (entry: RequestEntry<R>) => void,
  options: { countInitial?: boolean } = {},
): void {
  // Starting from the mount's own entry makes the first comparison a no-op: an entry is never
  // newly settled against itself.
  const previous = useRef<RequestEntry<R> | null | undefined>(options.countInitial ? undefined : entry);
  const latest = useLatest(onSettled);
  useEffect(() => {
    const before = previous.current;
    previous.current = entry;
    if (entry && areRequestsIdentical(entry, before)) latest.current(entry);
  }, [entry, latest]);
}
