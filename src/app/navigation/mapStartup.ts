// What the navigation map does once, when it is first shown.
import { isFirstLaunch } from '../../account/model/firstLaunch';
import { homePageBundleDescriptor } from '../../api/contentCalls';
import { runStartupUpdateCheck } from '../../me/updateCheck';
import type { AppServices } from '../services';
import { MAIN_INITIAL_SCENE } from './scenes';

const launches = new WeakMap<AppServices, Promise<boolean>>();

/**
 * Whether this run is a first launch, read once per run: the home page and the map's start-up
 * must agree even when the key goes meanwhile (a session that ends removes it at once). An
 * unreadable key counts as a first launch.
 */
export function isFirstLaunchOfThisRun(services: AppServices): Promise<boolean> {
  let launch = launches.get(services);
  if (!launch) launches.set(services, (launch = isFirstLaunch(services.ports.storage)));
  return launch;
}

/**
 * Start-up of the map: on every launch but the first (a stored first-launch date means an
 * earlier launch finished sign-in) the home bundle is asked for at once, while the scene tree
 * still loads, rather than once the home page is drawn; then the update check. The page start of
 * "home" comes in every case.
 */
export async function runMapStartup(services: AppServices, dispatch: (action: any) => unknown): Promise<void> {
  if (!(await isFirstLaunchOfThisRun(services))) {
    // The home page finds the request under way and does not repeat it.
    dispatch(homePageBundleDescriptor.requestStart());
    try {
      runStartupUpdateCheck(services, dispatch);
    } catch (error) {
      console.warn('The start-up update check failed to start', error);
    }
  }
  services.ports.analytics.onPageStart(MAIN_INITIAL_SCENE);
}
