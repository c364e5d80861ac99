// A stored launch until the home page answers a tap: a signed-in customer opens the app on the
// phone profile while a finger taps a home icon every 100 ms from the start; the time runs from the
// navigation to the first frame that shows the scene the icon opens. The yardstick is a page whose
// one line answers a tap the same way (bench/fixtures/tapPage), served by the same server under
// the same throttling. Medians over fresh browser contexts, app and yardstick in alternation.
// Beside it, for information: when the one-Text react-native-web page (bench/fixtures/oneText)
// first shows its text, the least any launch on this stack waits before a tap can be answered.
import { bareTapAnswered, checks, findHomeTarget, serveTapPage, signedInState, tapRepeatedly, watches, withoutUpdateOffer } from './support/launch';
import { APP_URL, RUNS, buildAndServe, ensureApp, launchBrowser, median, ms, phonePage, report, waitForMark } from './support/phone';

const GOAL = 3.0;

async function main() {
  const stopApp = await ensureApp();
  const tapPage = await serveTapPage();
  const oneText = await buildAndServe('oneText');
  const browser = await launchBrowser();
  const restoreReleases = await withoutUpdateOffer();
  try {
    const state = await signedInState(browser);
    const target = await findHomeTarget(browser, state);
    console.log(`  tapping "${target.label}" at ${target.point.x},${target.point.y}, which opens ${target.scene}`);
    const app: number[] = [];
    const painted: number[] = [];
    const drawn: number[] = [];
    const bare: number[] = [];
    const oneTextShown: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      {
        const { context, page } = await phonePage(browser, state);
        try {
          await context.addInitScript({
            content: watches({
              __usableAt: checks.sceneOnScreen(target.scene),
              __paintedAt: checks.anyOnScreen('[data-testid^="home-widget"]'),
              __drawnAt: checks.anyOnScreen('#root [data-testid^="home-widget"]'),
            }),
          });
          const stop = await tapRepeatedly(page, target.point);
          await page.goto(APP_URL, { waitUntil: 'commit' });
          app.push(
            await waitForMark(page, '__usableAt', 60_000).catch(async (error: unknown) => {
              const seen = await page.evaluate(() => ({
                scenes: [...document.querySelectorAll('#root [data-scene]')].map((e) => e.getAttribute('data-scene')),
                firstPaint: document.getElementById('first-paint') !== null,
                tap: (window as unknown as Record<string, unknown>).__larimoFirstPaintTap,
              }));
              throw new Error(`the tap never opened ${target.scene}: ${JSON.stringify(seen)} (${String(error)})`);
            }),
          );
          await stop();
          painted.push(await waitForMark(page, '__paintedAt'));
          // A tap on the server's drawing is played once the app has drawn its home page, which
          // may then be covered by the target before a frame shows it.
          drawn.push(await waitForMark(page, '__drawnAt', 2000).catch(() => Number.NaN));
        } finally {
          await context.close();
        }
      }
      bare.push(await bareTapAnswered(browser, tapPage.url, target.point));
      {
        const { context, page } = await phonePage(browser);
        try {
          await context.addInitScript({ content: watches({ __shownAt: checks.anyOnScreen('#root [dir="auto"]') }) });
          await page.goto(oneText.url, { waitUntil: 'commit' });
          oneTextShown.push(await waitForMark(page, '__shownAt'));
        } finally {
          await context.close();
        }
      }
    }
    console.log(`  app, tap answered (ms): ${ms(app)}`);
    console.log(`  one-line page, tap answered (ms): ${ms(bare)}`);
    // For information only: when a home widget was first on screen (possibly the server's drawing),
    // and when the app had drawn its own.
    const shownDrawn = drawn.filter((time) => !Number.isNaN(time));
    console.log(
      `  home painted (ms): ${ms(painted)}, median ${median(painted).toFixed(0)}; app's own drawing on screen: ${ms(shownDrawn)}` +
        (shownDrawn.length < drawn.length ? ` (in ${drawn.length - shownDrawn.length} runs covered by the target at once)` : ''),
    );
    console.log(
      `  one-Text react-native-web page, text on screen (ms): ${ms(oneTextShown)}, median ${median(oneTextShown).toFixed(0)}, ` +
        `${(median(oneTextShown) / median(bare)).toFixed(2)} times the one-line page`,
    );
    report('homeUsable', median(app) / median(bare), `app ${median(app).toFixed(0)} ms / one line ${median(bare).toFixed(0)} ms`, GOAL);
  } finally {
    await restoreReleases();
    await browser.close();
    await tapPage.server.close();
    await oneText.close();
    stopApp();
  }
}

await main();
