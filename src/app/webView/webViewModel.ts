// Decisions of the in-app web view: the address it loads, which loads it lets the page make, and
// what its bar shows.
import { fillPlaceholders, receivesPlaceholders, withoutFilledValues, type PlaceholderSettings, type PlaceholderState } from '#/core/linking/placeholders';
import { AppURLPrefix } from '#/core/constants';
import { DeepLinkFromOIAURL, decodeOnce, isDeepLink, isWebAddress } from '#/core/linking/urlHelpers';

/** The address to load: the `uri` parameter decoded once, with the customer's values filled in for our own hosts. */
export function preparePageAddress(uri: unknown, state: PlaceholderState, settings: PlaceholderSettings): string {
  const decoded = decodeOnce(typeof uri === 'string' ? uri : '');
  return fillPlaceholders(decoded, state, settings);
}

export type LoadDecision =
  | { kind: 'load' }
  /** An app link, or a web link standing for one: opened by the app, not in the page. */
  | { kind: 'appLink'; link: string }
  /** Another scheme (tel:, mailto:...): handed to the system. */
  | { kind: 'system'; link: string }
  /** Not an address a page may load (script and data addresses, text without a scheme). */
  | { kind: 'refuse'; link: string };

/**
 * `namesScene` says whether an app link opens a scene; a web link on the app-link host that names
 * none is an ordinary page of that site and loads like one.
 */
export function decideLoad(
  url: string | null | undefined,
  OIAURLDomain: string,
  namesScene: (link: string) => boolean = () => true,
  appOrigin?: string,
): LoadDecision {
  const requested = url ?? '';
  // A page of the app's own origin is the app itself: it is never loaded in a frame, however the
  // address spells the origin (user info, leading zeros in the port, case).
  const own = appOrigin ? appPathOf(requested, appOrigin) : undefined;
  if (own !== undefined) return { kind: 'appLink', link: AppURLPrefix + own };
  const converted = DeepLinkFromOIAURL(requested, OIAURLDomain);
  if (converted) return namesScene(converted) ? { kind: 'appLink', link: converted } : { kind: 'load' };
  if (isDeepLink(requested)) return { kind: 'appLink', link: requested };
  if (isWebAddress(requested) || requested === 'about:blank') return { kind: 'load' };
  if (/^(javascript|data|vbscript|file|blob):/i.test(requested) || !/^[a-z][a-z0-9+.-]*:/i.test(requested)) {
    return { kind: 'refuse', link: requested };
  }
  return { kind: 'system', link: requested };
}

/** The path (with query and fragment, without the leading "/") of an address on `appOrigin`. */
export function appPathOf(address: string, appOrigin: string): string | undefined {
  if (!isWebAddress(address)) return undefined;
  try {
    const url = new URL(address);
    if (url.origin !== new URL(appOrigin).origin) return undefined;
    return `${url.pathname}${url.search}${url.hash}`.replace(/^\/+/, '');
  } catch {
    return undefined;
  }
}

/**
 * True when a page at `origin` may talk to the app through the page bridge: a page of a listed
 * host, as the customer's values go to (https, or the settings' loopback http hosts).
 */
export function bridgeAccepts(origin: string, settings: PlaceholderSettings): boolean {
  return /^https?:\/\/[^/]+$/i.test(origin) && receivesPlaceholders(`${origin}/`, settings);
}

export const cannotOpenText = (link: string) => `无法打开网址：${link}`;

export interface PageNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

export const WEB_VIEW_BAR_FLEX: [number, number, number] = [1, 3, 1];

/**
 * The bar's title: the address while a page loads, its title once loaded (the address when it has
 * none). An address is shown without the customer's secret values.
 */
export function barTitle(state: PageNavigationState, filled: PlaceholderState = {}): string {
  const address = withoutFilledValues(state.url, filled);
  return state.loading ? address : state.title || address;
}
