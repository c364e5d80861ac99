// Decisions of the in-app web view: the address it loads, which loads it lets the page make, and
// what its bar shows.
import { fillPlaceholders, type PlaceholderState } from '#/core/linking/placeholders';
import { DeepLinkFromOIAURL, decodeOnce, isDeepLink, isWebAddress } from '#/core/linking/urlHelpers';
import type { Settings } from '#/core/settings';

/** The address to load: the `uri` parameter decoded once, with the customer's values filled in for our own hosts. */
export function preparePageAddress(uri: unknown, state: PlaceholderState, settings: Pick<Settings, 'DomainSuffixes'>): string {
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
export function decideLoad(url: string | null | undefined, OIAURLDomain: string, namesScene: (link: string) => boolean = () => true): LoadDecision {
  const requested = url ?? '';
  const converted = DeepLinkFromOIAURL(requested, OIAURLDomain);
  if (converted) return namesScene(converted) ? { kind: 'appLink', link: converted } : { kind: 'load' };
  if (isDeepLink(requested)) return { kind: 'appLink', link: requested };
  if (isWebAddress(requested) || requested === 'about:blank') return { kind: 'load' };
  if (/^(javascript|data|vbscript|file|blob):/i.test(requested) || !/^[a-z][a-z0-9+.-]*:/i.test(requested)) {
    return { kind: 'refuse', link: requested };
  }
  return { kind: 'system', link: requested };
}

export const cannotOpenText = (link: string) => `无法打开网址：${link}`;

export interface PageNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

export const WEB_VIEW_BAR_FLEX: [number, number, number] = [1, 3, 1];

/** The bar's title: the address while a page loads, its title once loaded (the address when it has none). */
export function barTitle(state: PageNavigationState): string {
  return state.loading ? state.url : state.title || state.url;
}
