// The order list after fifty pages: the signed-in customer's unfiltered list (`order-list`) with
// 500 more orders in the sandbox, scrolled by a reading thumb until fifty pages of ten have
// loaded, then left to settle. Counts the order cards still mounted against those on screen, and
// the elements inside the list.
import { API_ORIGIN, KNOWN_CUSTOMER } from '../e2e/support/sandbox';
import { signedInState, withoutUpdateOffer } from './support/launch';
import { APP_URL, VIEWPORT, ensureApp, launchBrowser, median, phonePage, report } from './support/phone';

const PAGES = 50;
const ROWS_GOAL = 5;
const NODES_GOAL = 800;
const RUNS = 3;

const LIST = `document.querySelector('[data-testid="order-list"]')`;
const COUNT = `(() => {
  const list = ${LIST};
  const cards = [...list.querySelectorAll('[data-testid="order-card"]')];
  const visible = cards.filter((card) => {
    const box = card.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  return { mounted: cards.length, visible: visible.length, nodes: list.querySelectorAll('*').length, height: list.scrollHeight };
})()`;

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${API_ORIGIN}/__sandbox${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`POST ${path} answered HTTP ${response.status}`);
}

async function main() {
  const stopApp = await ensureApp();
  // a reset of the world also puts the release chain back, so it comes first
  await control('/reset', {});
  await control('/trades/copies', { mobile: KNOWN_CUSTOMER.mobile, count: PAGES * 10 });
  const restore = await withoutUpdateOffer();
  const browser = await launchBrowser();
  try {
    const state = await signedInState(browser);
    const runs: Array<{ mounted: number; visible: number; nodes: number; pages: number }> = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await phonePage(browser, state, false);
      try {
        let pages = 0;
        page.on('request', (request) => {
          if (request.url().includes('/customerUnionTrade/findPage?')) pages += 1;
        });
        await page.goto(`${APP_URL}/order-list`);
        await page.locator('[data-testid="order-card"]').first().waitFor({ timeout: 60_000 });
        await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
        for (let turn = 0; turn < 1500 && pages < PAGES; turn += 1) {
          await page.mouse.wheel(0, VIEWPORT.height);
          await page.waitForTimeout(60);
        }
        if (pages < PAGES) throw new Error(`only ${pages} pages loaded: ${JSON.stringify(await page.evaluate(`[${LIST}?.scrollTop, ${LIST}?.scrollHeight, document.title]`))}`);
        await page.waitForTimeout(1500);
        runs.push({ ...((await page.evaluate(COUNT)) as Omit<(typeof runs)[number], 'pages'>), pages });
      } finally {
        await context.close();
      }
    }
    console.log(`  runs (mounted/visible cards, elements in the list, pages): ${runs.map((r) => `${r.mounted}/${r.visible}, ${r.nodes}, ${r.pages}`).join('; ')}`);
    report('orderList.rows', median(runs.map((r) => r.mounted / Math.max(1, r.visible))), `${median(runs.map((r) => r.mounted))} cards mounted for ${median(runs.map((r) => r.visible))} on screen after ${PAGES} pages`, ROWS_GOAL);
    report('orderList.nodes', median(runs.map((r) => r.nodes)), 'elements in the list', NODES_GOAL, ' elements');
  } finally {
    await browser.close();
    await control('/reset', {}).catch(() => undefined);
    await restore();
    stopApp();
  }
}

await main();
