// The app's introduction takes over from the page's own (markup.ts). The markup stays in front,
// taking the customer's swipes, until the app's introduction is fully on screen at the same page
// (it follows the markup's page meanwhile, through the early-introduction record) and no finger
// or page turn is under way; then the markup goes, and an enter pressed on it is carried out by
// the app's introduction. An error view of the app takes the screen at once; an app that shows
// scenes but no introduction, or an introduction that never stands on screen at the markup's
// page, gets the screen after a while.
import { setEarlyIntro } from '../../src/me/model/earlyIntro';
import { INTRO_PAGE_COUNT } from '../../src/me/model/introPager';
import {
  EARLY_INTRO_ID,
  ENTERED_ATTRIBUTE,
  INTRO_TEST_ID,
  PAGE_ATTRIBUTE,
  PAGES_CLASS,
  SHOWN_ATTRIBUTE,
  TOUCHING_ATTRIBUTE,
} from './markupNames';

const APP_INTRO_SELECTOR = `[data-testid="${INTRO_TEST_ID}"]`;
/** The app's error views (a scene's, the start's); the message bar is an alert too, but passes. */
const APP_ERROR_SELECTOR = '[role="alert"]:not([data-app-drawn])';
const SCENE_SELECTOR = '[data-scene]';
const INTRO_SCENE_SELECTOR = '[data-scene="intro"]';

/** How long the app may show scenes without its introduction before the markup gives way. */
export const NO_INTRO_LIMIT_MS = 5000;
/** How long the app's introduction may stand on screen at another page before it takes over anyway. */
export const PAGE_MATCH_LIMIT_MS = 1500;
/** How long the app's introduction may be drawn without ever standing fully on screen before it takes over anyway. */
export const APP_INTRO_LIMIT_MS = 4000;
const TOLERANCE_PX = 2;

export interface EarlyIntroHandOver {
  doc?: Document;
  /** The page the app's introduction shows when it stands fully on screen; undefined while it does not. */
  appPageShown?: (appIntro: HTMLElement) => number | undefined;
  /** Whether the markup rests on a page with no finger on it. */
  markupAtRest?: (markup: HTMLElement) => boolean;
  noIntroLimitMs?: number;
  pageMatchLimitMs?: number;
  appIntroLimitMs?: number;
}

export function handOverEarlyIntro({
  doc = document,
  appPageShown = appIntroPageShown,
  markupAtRest = markupRests,
  noIntroLimitMs = NO_INTRO_LIMIT_MS,
  pageMatchLimitMs = PAGE_MATCH_LIMIT_MS,
  appIntroLimitMs = APP_INTRO_LIMIT_MS,
}: EarlyIntroHandOver = {}): void {
  const markup = doc.getElementById(EARLY_INTRO_ID);
  const root = doc.getElementById('root');
  if (!markup) return;
  // Not a first launch after all, or its script never ran: nothing was shown.
  if (!markup.hasAttribute(SHOWN_ATTRIBUTE) || !root) {
    markup.remove();
    return;
  }
  const win = doc.defaultView ?? window;
  // Each listener with the page it was last told.
  const turnListeners = new Map<(page: number) => void, number>();
  const enterListeners = new Set<() => void>();
  let enterDue = false;
  let done = false;
  let frame: number | undefined;
  let noIntroTimer: ReturnType<typeof setTimeout> | undefined;
  let shownWrongSince: number | undefined;
  let appIntroSince: number | undefined;

  const page = () => {
    const value = Number(markup.getAttribute(PAGE_ATTRIBUTE));
    return Number.isInteger(value) ? Math.min(INTRO_PAGE_COUNT - 1, Math.max(0, value)) : 0;
  };

  setEarlyIntro({
    page,
    onTurn(listener) {
      if (done) return () => {};
      // The page may have turned between the app's first drawing and this call.
      const at = page();
      turnListeners.set(listener, at);
      listener(at);
      return () => turnListeners.delete(listener);
    },
    onEnter(listener) {
      if (enterDue) {
        enterDue = false;
        listener();
        return () => {};
      }
      enterListeners.add(listener);
      return () => enterListeners.delete(listener);
    },
  });

  const finish = (takeOver: boolean) => {
    done = true;
    markupChanges.disconnect();
    rootChanges.disconnect();
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    clearTimeout(noIntroTimer);
    const entered = markup.hasAttribute(ENTERED_ATTRIBUTE);
    markup.remove();
    turnListeners.clear();
    setEarlyIntro(undefined);
    if (!takeOver || !entered) return;
    if (enterListeners.size === 0) enterDue = true;
    for (const listener of [...enterListeners]) listener();
    enterListeners.clear();
  };

  const check = () => {
    if (done) return;
    if (root.querySelector(APP_ERROR_SELECTOR)) {
      finish(false);
      return;
    }
    const appIntro = root.querySelector<HTMLElement>(APP_INTRO_SELECTOR);
    watchForNoIntro();
    if (!appIntro) {
      // The test id and the accessibility tree name the markup while it is alone; once the app's
      // introduction is up too, they name the app's, whose controls the customer gets next.
      markup.setAttribute('data-testid', INTRO_TEST_ID);
      markup.removeAttribute('aria-hidden');
      shownWrongSince = undefined;
      appIntroSince = undefined;
      return;
    }
    markup.removeAttribute('data-testid');
    markup.setAttribute('aria-hidden', 'true');
    const now = win.performance.now();
    appIntroSince ??= now;
    const shown = appPageShown(appIntro);
    if (markupAtRest(markup)) {
      if (shown === page()) {
        finish(true);
        return;
      }
      // On screen at another page for too long (it does not follow), or never seen standing on
      // screen: it takes over as it is rather than stay hidden.
      if (shown !== undefined) shownWrongSince ??= now;
      else shownWrongSince = undefined;
      if ((shownWrongSince !== undefined && now - shownWrongSince >= pageMatchLimitMs) || now - appIntroSince >= appIntroLimitMs) {
        finish(true);
        return;
      }
    } else shownWrongSince = undefined;
    // The app's introduction comes in with a transition that changes no markup: look every frame.
    frame ??= win.requestAnimationFrame(() => {
      frame = undefined;
      check();
    });
  };

  const watchForNoIntro = () => {
    const scenesUp = root.querySelector(SCENE_SELECTOR) !== null;
    const introUp = root.querySelector(INTRO_SCENE_SELECTOR) !== null;
    if (scenesUp && !introUp) {
      noIntroTimer ??= setTimeout(() => finish(false), noIntroLimitMs);
    } else if (noIntroTimer !== undefined) {
      clearTimeout(noIntroTimer);
      noIntroTimer = undefined;
    }
  };

  const markupChanges = new MutationObserver((records) => {
    if (records.some((record) => record.attributeName === PAGE_ATTRIBUTE)) {
      const at = page();
      for (const [listener, told] of [...turnListeners]) {
        if (told === at || !turnListeners.has(listener)) continue;
        turnListeners.set(listener, at);
        listener(at);
      }
    }
    check();
  });
  markupChanges.observe(markup, { attributes: true, attributeFilter: [PAGE_ATTRIBUTE, TOUCHING_ATTRIBUTE, ENTERED_ATTRIBUTE] });
  const rootChanges = new MutationObserver(check);
  rootChanges.observe(root, { childList: true, subtree: true });
  check();
}

const near = (a: number, b: number) => Math.abs(a - b) <= TOLERANCE_PX;

/** When the app's introduction covers the window, fully opaque: the page whose picture stands in place. */
export function appIntroPageShown(appIntro: HTMLElement): number | undefined {
  const win = appIntro.ownerDocument.defaultView ?? window;
  const box = appIntro.getBoundingClientRect();
  if (!near(box.left, 0) || !near(box.top, 0) || !near(box.width, win.innerWidth) || !near(box.height, win.innerHeight)) return undefined;
  for (let element: Element | null = appIntro; element; element = element.parentElement) {
    const style = win.getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) < 0.99) return undefined;
  }
  for (let page = 0; page < INTRO_PAGE_COUNT; page += 1) {
    const content = appIntro.querySelector(`[data-testid="intro_page_content_${page + 1}"]`);
    if (content && near(content.getBoundingClientRect().left, 0)) return page;
  }
  return undefined;
}

/** No finger on the markup, and its scroller stands still on a page. */
export function markupRests(markup: HTMLElement): boolean {
  if (markup.hasAttribute(TOUCHING_ATTRIBUTE)) return false;
  const pages = markup.querySelector<HTMLElement>(`.${PAGES_CLASS}`);
  if (!pages || !(pages.clientWidth > 0)) return true;
  const offset = pages.scrollLeft / pages.clientWidth;
  return Math.abs(offset - Math.round(offset)) * pages.clientWidth <= 1;
}
