import { useEffect, useRef } from 'react';
import { useAppSelector } from '#/core/hooks';
import { useLatest } from '#/core/screenHooks/useLatest';
import { selectSignedInSince } from '../../account';

/**
 * When the customer now signed in signed in (see `selectSignedInSince`); a list still shown from
 * before a new sign-in (the sign-in came up over it when the session was lost) is reloaded for
 * the customer now signed in, since its rows are no longer shown.
 */
export function useSignedInSince(receivedTime: number, reload: () => void): number {
  const signedInSince = useAppSelector(selectSignedInSince);
  const before = useRef(signedInSince);
  const latest = useLatest({ receivedTime, reload });
  useEffect(() => {
    if (before.current === signedInSince) return;
    before.current = signedInSince;
    if (latest.current.receivedTime < signedInSince) latest.current.reload();
  }, [signedInSince, latest]);
  return signedInSince;
}
