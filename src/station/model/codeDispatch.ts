// What a scanned code's text opens, and the window that keeps one code from being handled twice.
import { DeepLinkFromOIAURL, isDeepLink, isWebAddress } from '../../core/linking/urlHelpers';

export const SCAN_REPEAT_WINDOW_MS = 5000;
export const CANNOT_OPEN_CODE_TEXT = '无法打开二维码：';
export const CODE_TEXT_TITLE = '二维码内容';

/**
 * Every read restarts the window, handled or not: a code held in front of the camera is handled
 * once, and a new one only after the camera has reported nothing for the whole window.
 */
export function createRepeatGate(windowMs = SCAN_REPEAT_WINDOW_MS): (now: number) => boolean {
  let last: number | undefined;
  return (now) => {
    const handled = last === undefined || now - last >= windowMs;
    last = now;
    return handled;
  };
}

export type CodeAction =
  /** Close the scanner, then open the app link's scene. */
  | { kind: 'openAppLink'; link: string }
  /** An app link no scene answers: an error alert, the scanner stays. */
  | { kind: 'cannotOpen'; link: string }
  /** Close the scanner, then show the page in the web view. */
  | { kind: 'webView'; uri: string }
  /** Not a web address: shown as text, never loaded as a page. */
  | { kind: 'showText'; text: string };

export function codeAction(text: string, OIAURLDomain: string, canOpenAppLink: (link: string) => boolean): CodeAction {
  const link = isDeepLink(text) ? text : DeepLinkFromOIAURL(text, OIAURLDomain);
  if (link !== undefined || text === '') {
    const target = link ?? text;
    return canOpenAppLink(target) ? { kind: 'openAppLink', link: target } : { kind: 'cannotOpen', link: target };
  }
  return isWebAddress(text) ? { kind: 'webView', uri: text } : { kind: 'showText', text };
}
