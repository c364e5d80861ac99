// The shared list view's window: a list of 2,000 rows (bench/fixtures/listWindow) on the phone
// profile, scrolled down by fifty screens as a reading thumb does, then left to settle. Counts the
// rows still mounted against the rows on screen, and every element of the page.
import { RUNS, VIEWPORT, buildAndServe, launchBrowser, median, phonePage, report } from './support/phone';

const SCREENS = 50;
const ROWS_GOAL = 5;
const NODES_GOAL = 800;

const SCROLL_TOP = `document.querySelector('[data-testid="bench-list"]')?.scrollTop ?? 0`;

const COUNT = `(() => {
  const rows = [...document.querySelectorAll('[data-testid="bench-row"]')];
  const visible = rows.filter((row) => {
    const box = row.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  const top = Math.round(document.querySelector('[data-testid="bench-list"]')?.scrollTop ?? 0);
  return { mounted: rows.length, visible: visible.length, nodes: document.querySelectorAll('*').length, top };
})()`;

async function main() {
  const fixture = await buildAndServe('listWindow');
  const browser = await launchBrowser();
  try {
    const runs: Array<{ mounted: number; visible: number; nodes: number; top: number }> = [];
    for (let run = 0; run < Math.max(3, Math.ceil(RUNS / 2)); run += 1) {
      const { context, page } = await phonePage(browser);
      try {
        await page.goto(fixture.url);
        await page.locator('[data-testid="bench-row"]').first().waitFor();
        await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
        // A wheel turn that lands while the page is busy can be cut short; turn until fifty screens are passed.
        const scrolled = () => page.evaluate(SCROLL_TOP) as Promise<number>;
        for (let turn = 0; turn < SCREENS * 3 && (await scrolled()) < SCREENS * VIEWPORT.height; turn += 1) {
          await page.mouse.wheel(0, VIEWPORT.height);
          await page.waitForTimeout(60);
        }
        // The list fills its window in idle time after the last scroll.
        await page.waitForTimeout(1500);
        runs.push((await page.evaluate(COUNT)) as (typeof runs)[number]);
      } finally {
        await context.close();
      }
    }
    const ratios = runs.map((r) => r.mounted / Math.max(1, r.visible));
    console.log(`  runs (mounted/visible rows, elements): ${runs.map((r) => `${r.mounted}/${r.visible}, ${r.nodes}, scrolled ${r.top} px`).join('; ')}`);
    report('listWindow.rows', median(ratios), `${median(runs.map((r) => r.mounted))} rows mounted for ${median(runs.map((r) => r.visible))} on screen`, ROWS_GOAL);
    report('listWindow.nodes', median(runs.map((r) => r.nodes)), 'elements in the page', NODES_GOAL, ' elements');
  } finally {
    await browser.close();
    await fixture.close();
  }
}

await main();
