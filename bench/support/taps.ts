// The five taps tapToPaint times and bench/tapTrace.ts traces, in the warmed app on the phone
// profile: what each taps and the page-side check of the frame that shows its result.
import type { Page } from 'playwright-core';
import { swipePagerTo } from '../../e2e/support/gestures';
import { checks, sceneSelector, type HomeTarget } from './launch';
import { APP_URL, ON_SCREEN_HELPERS } from './phone';

/** How long a launch is left to settle before the taps: its fetches and idle work (the scene chunks fetched ahead) are done. */
const SETTLE_MS = 8000;

/**
 * Page side: arms a watch for one tap. The next touch end records its event time; every frame
 * after it checks whether the tap's result is on screen and records that frame's time. With
 * `scrolls`, the scroll events between the arming and the frame are listed too.
 */
export function tapWatch({ scrolls = false } = {}): string {
  return `${ON_SCREEN_HELPERS}
window.__seen = function (element) {
  if (!window.__onScreen(element)) return false;
  for (var e = element; e; e = e.parentElement) {
    var style = getComputedStyle(e);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) <= 0) return false;
  }
  return true;
};
window.__scrolls = [];
${
  scrolls
    ? `document.addEventListener('scroll', function (event) {
  if (!window.__check) return;
  var t = event.target, scene = t && t.closest ? t.closest('[data-scene]') : null;
  window.__scrolls.push((scene ? scene.getAttribute('data-scene') : 'page') + ' ' + (t && t.scrollTop !== undefined ? t.scrollTop + '/' + t.scrollLeft : ''));
}, true);`
    : ''
}
window.__armTap = function (check) {
  window.__scrolls = [];
  window.__tapAt = undefined;
  window.__shownAt = undefined;
  window.__check = check;
};
window.addEventListener('touchend', function (event) {
  if (!window.__check || window.__tapAt !== undefined) return;
  window.__tapAt = event.timeStamp;
  var check = window.__check;
  function tick() {
    var held = false;
    try { held = !!check(); } catch (e) { held = false; }
    if (held) { window.__shownAt = performance.now(); window.__check = undefined; return; }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
}, true);`;
}

export interface Tap {
  name: string;
  /** What the finger taps: the centre of the first visible element it finds. */
  selector: string;
  /** Page-side check of the frame that shows the tap's result. */
  result: string;
}

// A field counts once it can be seen: on screen, and neither it nor a frame around it hidden or
// fully transparent (a lightbox's first frame may still be at the start of its fade).
const inputShown = (placeholder: string) =>
  `function () { var list = document.querySelectorAll(${JSON.stringify(`#root input[placeholder=${JSON.stringify(placeholder)}]`)}); for (var i = 0; i < list.length; i += 1) if (window.__seen(list[i])) return true; return false; }`;
const button = (name: string) => `#root [role="button"][aria-label=${JSON.stringify(name)}]`;
const link = (label: string) => `#root [role="link"][aria-label=${JSON.stringify(label)}]`;

/** A first launch, its introduction swiped to the end and left to settle; then these taps. */
export const FIRST_LAUNCH_TAPS: readonly Tap[] = [
  { name: 'open sign-in', selector: button('进入体验'), result: inputShown('手机号') },
  { name: 'switch sign-in mode', selector: '#root [aria-label="使用账号密码登录"], #root :text-is("使用账号密码登录")', result: inputShown('密码') },
  { name: 'open lightbox', selector: button('游客登录'), result: inputShown('小屋码') },
];

/** A stored launch left to settle; then these taps on the home page's target and back. */
export function homeTaps(target: HomeTarget): Tap[] {
  // Back: the first frame in which the home page shows again beside or through the leaving scene.
  const homeShows = `function () { var e = document.querySelector(${JSON.stringify(sceneSelector(target.scene))}); if (!e) return true; var box = e.getBoundingClientRect(); return box.left > 0 || box.top > 0 || Number(getComputedStyle(e.parentElement).opacity) < 1 || !window.__onScreen(e); }`;
  return [
    { name: 'open widget target', selector: link(target.label), result: checks.sceneOnScreen(target.scene) },
    { name: 'go back', selector: `${sceneSelector(target.scene)} [role="button"]`, result: homeShows },
  ];
}

/** Opens the app for FIRST_LAUNCH_TAPS: the introduction swiped to its last page, the launch settled. */
export async function openFirstLaunch(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('intro').waitFor({ timeout: 60_000 });
  for (let to = 1; to <= 3; to += 1) await swipePagerTo(page, '[data-testid="intro"]', to);
  await page.waitForTimeout(SETTLE_MS);
}

/** Opens the app for homeTaps: the stored launch's home page drawn, the launch settled. */
export async function openStoredLaunch(page: Page, target: HomeTarget): Promise<void> {
  await page.goto(APP_URL);
  await page.locator(link(target.label)).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
}
