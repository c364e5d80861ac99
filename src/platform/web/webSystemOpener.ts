import type { SystemOpener } from '../systemOpener';

// Schemes a browser hands to the system (dialler, mail) or opens as pages. App links ("larimo:")
// are the navigation map's business and never reach the browser.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export interface WebSystemOpenerOptions {
  /** Opens a page in a new tab; the window's own open by default. */
  openWindow?: (url: string) => unknown;
  /** Hands an address to the system in place (tel:, mailto:); the page location by default. */
  assignLocation?: (url: string) => void;
}

export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function createWebSystemOpener(options: WebSystemOpenerOptions = {}): SystemOpener {
  const openWindow = options.openWindow ?? ((url: string) => window.open(url, '_blank', 'noopener'));
  const assignLocation = options.assignLocation ?? ((url: string) => window.location.assign(url));
  return {
    async canOpenURL(url) {
      const scheme = schemeOf(url);
      return scheme !== null && OPENABLE_SCHEMES.has(scheme);
    },
    async openURL(url) {
      const scheme = schemeOf(url);
      if (scheme === null || !OPENABLE_SCHEMES.has(scheme)) throw new Error(`Can't handle url: ${url}`);
      // Pages and downloads open beside the app so its state survives; the rest goes to the system.
      if (scheme === 'http:' || scheme === 'https:') openWindow(url);
      else assignLocation(url);
    },
  };
}
