// What the navigation map does once, when it is first shown.
import { runStartupUpdateCheck } from '../../me/updateCheck';
import { LSFirstLaunchDateKey } from '../constants';
import type { AppServices } from '../services';
import { MAIN_INITIAL_SCENE } from './scenes';

/**
 * Start-up of the map: the update check on every launch but the first (a stored first-launch
 * date means an earlier launch finished sign-in), then the page start of "home" in every case.
 */
export async function runMapStartup(services: AppServices, dispatch: (action: any) => unknown): Promise<void> {
  // An unreadable key counts as a first launch.
  const firstLaunchDate = await services.ports.storage.getItem(LSFirstLaunchDateKey).catch(() => null);
  if (firstLaunchDate) {
    try {
      runStartupUpdateCheck(services, dispatch);
    } catch (error) {
      console.warn('The start-up update check failed to start', error);
    }
  }
  services.ports.analytics.onPageStart(MAIN_INITIAL_SCENE);
}

