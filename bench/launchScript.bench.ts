// Every script a stored launch fetches until the home page answers a tap (as in homeUsable) and
// the app has drawn its own home page (under the tapped scene, where a launch may draw it last),
// gzipped, against every script the one-Text react-native-web page (bench/fixtures/oneText)
// fetches until its text is on screen, built with the same Vite config and served by the same
// server. Each file is gzipped here at level 9, so the figure does not depend on how the server
// chose to compress it; the scripts written into the page itself (the settings, the introduction's
// and the first page's own) count too, each gzipped alone. The median over fresh browser contexts.
import { gzipSync } from 'node:zlib';
import { MAIN_INITIAL_SCENE } from '../src/core/navigation/scenes';
import { checks, drawnSceneSelector, findHomeTarget, inlineScripts, scriptsFetched, signedInState, tapRepeatedly, watches, withoutUpdateOffer } from './support/launch';
import { APP_URL, RUNS, buildAndServe, ensureApp, launchBrowser, median, phonePage, report, waitForMark } from './support/phone';

const GOAL = 1.7;

const gzipSizes = new Map<string, number>();
async function gzippedSize(url: string): Promise<number> {
  const known = gzipSizes.get(url);
  if (known !== undefined) return known;
  const response = await fetch(url, { headers: { 'Accept-Encoding': 'identity' } });
  if (!response.ok) throw new Error(`${url} answered HTTP ${response.status}`);
  const size = gzipSync(Buffer.from(await response.arrayBuffer()), { level: 9 }).length;
  gzipSizes.set(url, size);
  return size;
}

const total = async (urls: string[]) => (await Promise.all(urls.map(gzippedSize))).reduce((sum, size) => sum + size, 0);
const inlineTotal = (texts: string[]) => texts.reduce((sum, text) => sum + gzipSync(Buffer.from(text), { level: 9 }).length, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const fileName = (url: string) => new URL(url).pathname.replace(/^\/assets\//, '');

async function main() {
  const stopApp = await ensureApp();
  const oneText = await buildAndServe('oneText');
  const browser = await launchBrowser();
  const restoreReleases = await withoutUpdateOffer();
  try {
    const state = await signedInState(browser);
    const target = await findHomeTarget(browser, state);
    const runs = Math.max(3, Math.ceil(RUNS / 2));
    const app: Array<{ bytes: number; files: string[]; inline: number }> = [];
    const yardstick: Array<{ bytes: number; files: string[]; inline: number }> = [];
    for (let run = 0; run < runs; run += 1) {
      {
        const { context, page } = await phonePage(browser, state);
        try {
          await context.addInitScript({ content: watches({ __usableAt: checks.sceneOnScreen(target.scene) }) });
          const stop = await tapRepeatedly(page, target.point);
          const response = await page.goto(APP_URL, { waitUntil: 'commit' });
          await waitForMark(page, '__usableAt');
          await stop();
          // The home page's own code counts: a launch that leaves it for later is not lighter.
          await page.locator(drawnSceneSelector(MAIN_INITIAL_SCENE)).first().waitFor({ state: 'attached', timeout: 30_000 });
          const files = await scriptsFetched(page);
          const inline = inlineTotal(inlineScripts((await response?.text()) ?? ''));
          app.push({ bytes: (await total(files)) + inline, files, inline });
        } finally {
          await context.close();
        }
      }
      {
        const { context, page } = await phonePage(browser);
        try {
          const response = await page.goto(oneText.url);
          await page.getByText('Larimo', { exact: true }).waitFor();
          const files = await scriptsFetched(page);
          const inline = inlineTotal(inlineScripts((await response?.text()) ?? ''));
          yardstick.push({ bytes: (await total(files)) + inline, files, inline });
        } finally {
          await context.close();
        }
      }
    }
    const appBytes = median(app.map((r) => r.bytes));
    const oneTextBytes = median(yardstick.map((r) => r.bytes));
    const last = app[app.length - 1];
    const sizes = await Promise.all(last.files.map(async (url) => `${fileName(url)} ${kb(await gzippedSize(url))}`));
    console.log(`  app, last run: ${sizes.join(', ')}, scripts in the page ${kb(last.inline)}`);
    console.log(`  oneText: ${yardstick[yardstick.length - 1].files.map(fileName).join(', ')}`);
    report('launchScript', appBytes / oneTextBytes, `app ${kb(appBytes)} gz / oneText ${kb(oneTextBytes)} gz`, GOAL);
  } finally {
    await restoreReleases();
    await browser.close();
    await oneText.close();
    stopApp();
  }
}

await main();
