import { useEffect } from 'react';
import { useLatest } from './useLatest';

/** Calls `fn` every `ms` while mounted; `null` stops the timer. */
export function useInterval(fn: () => void, ms: number | null): void {
  const latest = useLatest(fn);
  useEffect(() => {
    if (ms === null || !(ms > 0)) return undefined;
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [ms, latest]);
}
