// What the customer API needs from the rest of the sandbox.
import type { Settings } from '../../src/core/settings';
import type { StaticFaults } from '../staticFaults';

export interface CustomerApiDeps {
  /** Sends a custom push message to the devices of an alias (all devices when undefined); returns how many got it. */
  sendPush(alias: string | undefined, extras: Record<string, unknown>, message?: string): number;
  /** The app's runtime settings for a request that came to the given hostname (served at GET /__sandbox/settings.json). */
  settingsFor(hostname: string): Settings;
  /** The sandbox clock (ms since the epoch); the real clock when absent. Tests move it to expire captchas and coupons. */
  now?: () => number;
  /** Static files made to fail through the control API; cleared by a reset. */
  staticFaults?: StaticFaults;
}

/** The push alias the app registers for a signed-in customer: the customer id as text. */
export const pushAliasOf = (customerId: number) => String(customerId);
