// What the navigation map does once, when it is first shown.
import { isFirstLaunchOfThisRun } from '#/account';
import { homePageBundleDescriptor } from '../../api/contentCalls';
import { needsBundleOnMount } from '../../home/model/homePage';
import type { FunctionAction } from '../../request/functionActions';
import { runStartupUpdateCheck } from '../../me/updateCheck';
import type { AppServices } from '#/core/services';
import { MAIN_INITIAL_SCENE } from '#/core/navigation/scenes';

/**
 * Start-up of the map: on every launch but the first (a stored first-launch date means an
 * earlier launch finished sign-in) the home bundle is asked for at once, while the scene tree
 * still loads, rather than once the home page is drawn, unless this run already has it (the page
 * handed over the bundle its server-drawn home came from); then the update check. The page start
 * of "home" comes in every case.
 */
export async function runMapStartup(services: AppServices, dispatch: (action: any) => unknown): Promise<void> {
  if (!(await isFirstLaunchOfThisRun(services))) {
    // The home page finds the request under way, or answered, and does not repeat it.
    const askUnlessAnswered: FunctionAction = (inner, getState) => {
      if (needsBundleOnMount(homePageBundleDescriptor.selectState(getState()))) inner(homePageBundleDescriptor.requestStart());
    };
    dispatch(askUnlessAnswered);
    try {
      runStartupUpdateCheck(services, dispatch);
    } catch (error) {
      console.warn('The start-up update check failed to start', error);
    }
  }
  services.ports.analytics.onPageStart(MAIN_INITIAL_SCENE);
}

const startups = new WeakMap<AppServices, Promise<void>>();

/**
 * The map's start-up, once per run. The root starts it as soon as the store is ready and its
 * persisted slices are back, so the home bundle is asked for before anything is drawn (a drawing
 * and its frame cost a slow phone a few hundred milliseconds); the map asks again when first shown.
 */
export function startMapOnce(services: AppServices, dispatch: (action: any) => unknown): Promise<void> {
  let started = startups.get(services);
  if (!started) startups.set(services, (started = runMapStartup(services, dispatch)));
  return started;
}
