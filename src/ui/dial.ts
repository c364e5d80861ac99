import type { AppServices } from '#/core/services';
import type { SystemOpener } from '../platform/systemOpener';

/** "tel:" and the number without its hyphens. */
export function telAddress(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/-/g, '')}`;
}

/**
 * Opens the dialler pre-filled with the number when the system can; otherwise nothing is shown
 * and the address is only logged. Resolves with whether the dialler was opened.
 */
export async function dial(
  phoneNumber: string,
  opener: SystemOpener,
  log: (message: string) => void = (message) => console.warn(message),
): Promise<boolean> {
  const address = telAddress(phoneNumber ?? '');
  try {
    if (await opener.canOpenURL(address)) {
      await opener.openURL(address);
      return true;
    }
  } catch {
    // fall through to the log line: a failed opener is the same as one that cannot dial
  }
  log(`Can't handle url: ${address}`);
  return false;
}

/** Dials the customer-service number of the settings. */
export function dialSupportNumber(services: Pick<AppServices, 'ports' | 'settings'>): Promise<boolean> {
  return dial(services.settings.supportNumber, services.ports.opener);
}
