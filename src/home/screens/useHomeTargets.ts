import { useEffect, useMemo, useRef } from 'react';
import { navigation } from '#/core/navigation/facade';
import { useTargetLauncher } from '../components/useOpenTarget';
import type { TargetOpener } from '../components/HomeTargetContext';
import { useServices } from '#/core/ServicesContext';
import { decideTarget, isPendingTargetFresh, pendingTargetToOpen, type Target } from '../model/widgetTarget';

/**
 * Target opening for the home page: a target that needs a customer, tapped as a guest, opens
 * the sign-in stack and is opened once the customer has signed in.
 */
export function useHomeTargets(signedIn: boolean): TargetOpener {
  const launch = useTargetLauncher();
  const { now } = useServices();
  const pending = useRef<Target | null>(null);
  const askedAt = useRef(0);
  const wasSignedIn = useRef(signedIn);

  useEffect(() => {
    const target = pendingTargetToOpen(pending.current, wasSignedIn.current, signedIn);
    wasSignedIn.current = signedIn;
    if (target) {
      pending.current = null;
      if (isPendingTargetFresh(askedAt.current, now())) launch(target);
    }
  }, [signedIn, launch, now]);

  return useMemo(
    () => ({
      open(target: Target, hasLogin: boolean) {
        const decision = decideTarget(target, hasLogin);
        if (decision === 'login') {
          pending.current = target;
          askedAt.current = now();
          navigation.login();
        } else if (decision === 'open') {
          pending.current = null;
          launch(target);
        }
      },
    }),
    [launch, now],
  );
}
