// How soon the warmed app answers a tap: on the phone profile, once a launch has settled, the time
// from a tap (its touch event) to the first frame that shows what it opened, for five common taps:
// open the sign-in (the introduction's enter button), switch the sign-in mode, open a lightbox (the
// station lightbox of a guest), open a home widget's target, and go back from it. The p75 over
// every tap of every fresh context, with each tap's median beside it.
import type { Page } from 'playwright-core';
import { findHomeTarget, signedInState, withoutUpdateOffer } from './support/launch';
import { RUNS, ensureApp, launchBrowser, median, ms, phonePage, quantile, report } from './support/phone';
import { FIRST_LAUNCH_TAPS, homeTaps, openFirstLaunch, openStoredLaunch, tapWatch } from './support/taps';

const GOAL = 100;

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
          await context.addInitScript({ content: tapWatch() });
          await openFirstLaunch(page);
          for (const tap of FIRST_LAUNCH_TAPS) taps[tap.name].push(await timedTap(page, tap.selector, tap.result));
        } finally {
          await context.close();
        }
      }
      {
        const { context, page } = await phonePage(browser, state);
        try {
          await context.addInitScript({ content: tapWatch() });
          await openStoredLaunch(page, target);
          for (const tap of homeTaps(target)) taps[tap.name].push(await timedTap(page, tap.selector, tap.result));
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
