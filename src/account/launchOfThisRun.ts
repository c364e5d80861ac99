// Whether this run is a first launch, shared by the map's start-up and the home page.
import type { AppServices } from '#/core/services';
import { isFirstLaunch } from './model/firstLaunch';

const launches = new WeakMap<AppServices, Promise<boolean>>();

/**
 * Read once per run: the home page and the map's start-up must agree even when the key goes
 * meanwhile (a session that ends removes it at once). An unreadable key counts as a first launch.
 */
export function isFirstLaunchOfThisRun(services: AppServices): Promise<boolean> {
  let launch = launches.get(services);
  if (!launch) launches.set(services, (launch = isFirstLaunch(services.ports.storage)));
  return launch;
}
