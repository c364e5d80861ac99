import { useCallback } from 'react';
import { useServices } from '#/core/ServicesContext';
import { navigation } from '#/core/navigation/facade';
import { openLink } from '#/core/linking/openLink';
import { decideTarget, type Target } from '../model/widgetTarget';
import { useHomeTargetOpener } from './HomeTargetContext';

/** Opens a target: the link opener decides scene, web view or system. */
export function useTargetLauncher(): (target: Target) => void {
  const services = useServices();
  return useCallback(
    (target: Target) => {
      if (target.url) void Promise.resolve(openLink(target.url, services)).catch((error: unknown) => console.warn('Could not open', target.url, error));
    },
    [services],
  );
}

/** Opens a widget target, or the sign-in stack when the target needs a customer and there is none. */
export function useOpenTarget(hasLogin: boolean): (target: Target) => void {
  const page = useHomeTargetOpener();
  const launch = useTargetLauncher();
  return useCallback(
    (target: Target) => {
      if (page) {
        page.open(target, hasLogin);
        return;
      }
      const decision = decideTarget(target, hasLogin);
      if (decision === 'login') navigation.login();
      else if (decision === 'open') launch(target);
    },
    [page, hasLogin, launch],
  );
}
