// Decides where an address goes: an app link (or a web link on the app-link host) opens its scene,
// a web page opens in the app's web view, and any other scheme (tel:, mailto:...) goes to the system.
import { navigation as defaultNavigation, type NavigationFacade } from '#/core/navigation/facade';
import type { AppServices } from '#/core/services';
import { matchAppLink } from '#/core/navigation/appLinks';
import { DeepLinkFromOIAURL, isDeepLink, isWebAddress } from './urlHelpers';

export type OpenLinkResult = 'scene' | 'webView' | 'system' | 'login' | 'none';

export interface OpenLinkOptions {
  /** The target needs a signed-in customer... */
  loginRequired?: boolean;
  /** ...and this says whether there is one; when not, the sign-in stack opens instead. */
  isSignedIn?: boolean;
  /** Further parameters for the web view scene. */
  params?: Record<string, unknown>;
  navigation?: NavigationFacade;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The scene `openLink` would show for an address (its route name), when it shows one: the scene
 * of an app link, or the web view for a web page; undefined for a link that names no scene and
 * for what goes to the system.
 */
export function sceneOpenedBy(address: string | null | undefined, OIAURLDomain: string): string | undefined {
  const target = (address ?? '').trim();
  if (target === '') return undefined;
  // The debug window stays shut unless a setting opens it: no drawing names it.
  const sceneOf = (link: string) => {
    const match = matchAppLink(link);
    return match && match.row.container !== 'debug' ? match.name : undefined;
  };
  if (isDeepLink(target)) return sceneOf(target);
  const appLink = DeepLinkFromOIAURL(target, OIAURLDomain);
  if (appLink && matchAppLink(appLink)) return sceneOf(appLink);
  return isWebAddress(target) || SCHEME.exec(target) === null ? 'webView' : undefined;
}

export async function openLink(
  address: string | null | undefined,
  services: Pick<AppServices, 'ports' | 'settings'>,
  options: OpenLinkOptions = {},
): Promise<OpenLinkResult> {
  const nav = options.navigation ?? defaultNavigation;
  const target = (address ?? '').trim();
  if (target === '') return 'none';
  if (options.loginRequired && !options.isSignedIn) {
    nav.login();
    return 'login';
  }
  // Our own app links come straight back to the map; one that names no scene does nothing.
  if (isDeepLink(target)) return nav.openAppLink(target) ? 'scene' : 'none';
  const appLink = DeepLinkFromOIAURL(target, services.settings.OIAURLDomain);
  if (appLink && nav.openAppLink(appLink)) return 'scene';
  const scheme = SCHEME.exec(target)?.[1]?.toLowerCase();
  if (isWebAddress(target) || scheme === undefined) {
    nav.webView(target, options.params);
    return 'webView';
  }
  try {
    if (!(await services.ports.opener.canOpenURL(target))) {
      console.warn(`Can't handle url: ${target}`);
      return 'none';
    }
    await services.ports.opener.openURL(target);
    return 'system';
  } catch (error) {
    console.warn(`Can't handle url: ${target}`, error);
    return 'none';
  }
}
