// How soon the warmed app answers a tap: on the phone profile, once a launch has settled, the time
// from a tap (its touch event) to the first frame that shows what it opened, for five common taps:
// open the sign-in (the introduction's enter button), switch the sign-in mode, open a lightbox (the
// station lightbox of a guest), open a home widget's target, and go back from it. The p75 over
// every tap of every fresh context, with each tap's median beside it.
import type { Page } from 'playwright-core';
import { swipePagerTo } from '../e2e/support/gestures';
import { checks, findHomeTarget, sceneSelector, signedInState, withoutUpdateOffer } from './support/launch';
import { APP_URL, ON_SCREEN_HELPERS, RUNS, ensureApp, launchBrowser, median, ms, phonePage, quantile, report } from './support/phone';

const GOAL = 100;
/** How long a launch is left to settle before the taps: its fetches and idle work (the scene chunks fetched ahead) are done. */
const SETTLE_MS = 8000;

/**
 * Page side: arms a watch for one tap. The next touch end records its event time; every frame
 * after it checks whether the tap's result is on screen and records that frame's time.
 */
const TAP_WATCH = `${ON_SCREEN_HELPERS}
window.__seen = function (element) {
  if (!window.__onScreen(element)) return false;
  for (var e = element; e; e = e.parentElement) {
    var style = getComputedStyle(e);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) <= 0) return false;
  }
  return true;
};
window.__armTap = function (check) {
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

/** Taps the centre of what `selector` finds and gives back the milliseconds to the result's frame. */
async function timedTap(page: Page, selector: string, result: string): Promise<number> {
  const element = page.locator(selector).filter({ visible: true }).first();
  await element.waitFor({ timeout: 30_000 });
  const box = await element.boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  await page.evaluate(`window.__armTap(${result})`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 30_000, polling: 50 });
  const time = (await page.evaluate('window.__shownAt - window.__tapAt')) as number;
  // Let the transition finish before the next tap.
  await page.waitForTimeout(1500);
  return time;
}

// A field counts once it can be seen: on screen, and neither it nor a frame around it hidden or
// fully transparent (a lightbox's first frame may still be at the start of its fade).
const inputShown = (placeholder: string) =>
  `function () { var list = document.querySelectorAll(${JSON.stringify(`#root input[placeholder=${JSON.stringify(placeholder)}]`)}); for (var i = 0; i < list.length; i += 1) if (window.__seen(list[i])) return true; return false; }`;
const button = (name: string) => `#root [role="button"][aria-label=${JSON.stringify(name)}]`;

async function main() {
  const stopApp = await ensureApp();
  const browser = await launchBrowser();
  const restoreReleases = await withoutUpdateOffer();
  try {
    const state = await signedInState(browser);
    const target = await findHomeTarget(browser, state);
    const taps: Record<string, number[]> = { 'open sign-in': [], 'switch sign-in mode': [], 'open lightbox': [], 'open widget target': [], 'go back': [] };
    for (let run = 0; run < RUNS; run += 1) {
      {
        const { context, page } = await phonePage(browser);
        try {
          await context.addInitScript({ content: TAP_WATCH });
          await page.goto(APP_URL);
          await page.getByTestId('intro').waitFor({ timeout: 60_000 });
          for (let to = 1; to <= 3; to += 1) await swipePagerTo(page, '[data-testid="intro"]', to);
          await page.waitForTimeout(SETTLE_MS);
          taps['open sign-in'].push(await timedTap(page, button('进入体验'), inputShown('手机号')));
          taps['switch sign-in mode'].push(await timedTap(page, '#root [aria-label="使用账号密码登录"], #root :text-is("使用账号密码登录")', inputShown('密码')));
          taps['open lightbox'].push(await timedTap(page, button('游客登录'), inputShown('小屋码')));
        } finally {
          await context.close();
        }
      }
      {
        const { context, page } = await phonePage(browser, state);
        try {
          await context.addInitScript({ content: TAP_WATCH });
          await page.goto(APP_URL);
          await page.locator(`#root [role="link"][aria-label=${JSON.stringify(target.label)}]`).first().waitFor({ timeout: 60_000 });
          await page.waitForTimeout(SETTLE_MS);
          taps['open widget target'].push(await timedTap(page, `#root [role="link"][aria-label=${JSON.stringify(target.label)}]`, checks.sceneOnScreen(target.scene)));
          // Back: the first frame in which the home page shows again beside or through the leaving scene.
          const homeShows = `function () { var e = document.querySelector(${JSON.stringify(sceneSelector(target.scene))}); if (!e) return true; var box = e.getBoundingClientRect(); return box.left > 0 || box.top > 0 || Number(getComputedStyle(e.parentElement).opacity) < 1 || !window.__onScreen(e); }`;
          taps['go back'].push(await timedTap(page, `${sceneSelector(target.scene)} [role="button"]`, homeShows));
        } finally {
          await context.close();
        }
      }
    }
    const all = Object.values(taps).flat();
    for (const [name, times] of Object.entries(taps)) console.log(`  ${name} (ms): ${ms(times)}, median ${median(times).toFixed(0)}`);
    report('tapToPaint.p75', quantile(all, 0.75), `over ${all.length} taps, median ${median(all).toFixed(0)} ms`, GOAL, ' ms');
  } finally {
    await restoreReleases();
    await browser.close();
    stopApp();
  }
}

await main();
