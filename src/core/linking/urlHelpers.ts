// Address tests shared by the link opener, the navigation facade and the web view.
import { AppURLPrefix } from '#/core/constants';

/** The parts of an address split at "/": scheme, the empty part between the slashes, host, path... */
const slashParts = (address: string) => address.split('/');

/** True when the text before the first "/" begins with "http" (both web schemes pass). */
export function isHTTPScheme(address: string): boolean {
  return slashParts(address)[0].toLowerCase().startsWith('http');
}

/** True when the host part of the address (the third "/"-separated part) is the app-link web host. */
export function isOIAURLDomain(address: string, OIAURLDomain: string): boolean {
  const host = slashParts(address)[2];
  return host !== undefined && OIAURLDomain !== '' && host.toLowerCase() === OIAURLDomain.toLowerCase();
}

/**
 * The app link a web link on the app-link host stands for: the prefix followed by the text after
 * "<host>/". Undefined for every other address.
 */
export function DeepLinkFromOIAURL(address: string, OIAURLDomain: string): string | undefined {
  if (!isHTTPScheme(address) || !isOIAURLDomain(address, OIAURLDomain)) return undefined;
  const marker = `${OIAURLDomain.toLowerCase()}/`;
  const at = address.toLowerCase().indexOf(marker);
  return AppURLPrefix + (at < 0 ? '' : address.slice(at + marker.length));
}

export function isDeepLink(address: string | null | undefined): boolean {
  return !!address && address.startsWith(AppURLPrefix);
}

/** True for "http://" and "https://" addresses: the only ones a page view may load. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** The authority of a web address (host with port), up to the first "/", "?" or "#"; lower case. */
export function hostOf(address: string): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address);
  return match ? match[1].toLowerCase() : undefined;
}

/** Percent-decodes once; a malformed encoding leaves the text as it was given. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
