// A first launch until the introduction answers a swipe: empty storage, the phone profile, and a
// finger swiping from right to left every 100 ms from the start; the time runs from the navigation
// to the frame in which the introduction has turned to its second page. The yardstick is the
// one-line page that answers a tap (bench/fixtures/tapPage), as in homeUsable. Medians over fresh
// browser contexts, app and yardstick in alternation.
import { bareTapAnswered, checks, serveTapPage, swipeRepeatedly, watches, withoutUpdateOffer } from './support/launch';
import { APP_URL, RUNS, VIEWPORT, ensureApp, launchBrowser, median, ms, phonePage, report, waitForMark } from './support/phone';

const GOAL = 3.0;

async function main() {
  const stopApp = await ensureApp();
  const tapPage = await serveTapPage();
  const browser = await launchBrowser();
  const restoreReleases = await withoutUpdateOffer();
  try {
    const app: number[] = [];
    const painted: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      {
        const { context, page } = await phonePage(browser);
        try {
          await context.addInitScript({
            content: watches({
              __usableAt: checks.introTurned,
              // For information: the first frame that is not blank white (the launch picture or the introduction).
              __paintedAt: `function () { var e = document.querySelector('[data-testid="intro"], #launch-picture, [data-testid="launch-screen"]'); return !!e && window.__onScreen(e); }`,
            }),
          });
          const stop = await swipeRepeatedly(page);
          await page.goto(APP_URL, { waitUntil: 'commit' });
          app.push(await waitForMark(page, '__usableAt'));
          await stop();
          painted.push(await waitForMark(page, '__paintedAt').catch(() => Number.NaN));
        } finally {
          await context.close();
        }
      }
      bare.push(await bareTapAnswered(browser, tapPage.url, { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 }));
    }
    console.log(`  app, introduction turned (ms): ${ms(app)}`);
    console.log(`  one-line page, tap answered (ms): ${ms(bare)}`);
    console.log(`  first picture on screen (ms): ${ms(painted)}, median ${median(painted).toFixed(0)}`);
    report('introUsable', median(app) / median(bare), `app ${median(app).toFixed(0)} ms / one line ${median(bare).toFixed(0)} ms`, GOAL);
  } finally {
    await restoreReleases();
    await browser.close();
    await tapPage.server.close();
    stopApp();
  }
}

await main();
