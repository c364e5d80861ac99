// A cart of 200 entries and a tap on one row's plus: how many cart rows React draws again. The
// page carries a stand-in for the React developer tools' hook, which React tells of every commit;
// a row drawn again has a new fiber for its touch area, a row left alone keeps its fiber.
import { signedInState, withoutUpdateOffer } from './support/launch';
import { APP_URL, ensureApp, launchBrowser, median, phonePage, report, type StoredState } from './support/phone';

const ENTRIES = 200;
/**
 * One is the tapped row itself, the only row whose count the tap changes.
 */
const GOAL = 1;
const RUNS = 3;

/**
 * React looks for this global while its renderer loads and registers through inject, so it must be
 * in place before the page's scripts. With isDisabled true or supportsFiber false React would not
 * report commits, and the set of roots would stay empty.
 */
const HOOK = `(() => {
  const roots = new Set();
  window.__benchRoots = roots;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    isDisabled: false,
    inject() { return 1; },
    checkDCE() {},
    onCommitFiberRoot(_id, root) { roots.add(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    on() {},
    off() {},
    sub() { return () => {}; },
  };
})()`;

// The fibers of the rows' touch areas now in the tree.
const ROW_FIBERS = `(() => {
  const found = [];
  for (const root of window.__benchRoots) {
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      // the touch area's outermost fiber (its wrappers carry the same props)
      const isRow = (f) => f && f.memoizedProps && f.memoizedProps.testID === 'cart-cell' && typeof f.type !== 'string';
      if (isRow(fiber) && !isRow(fiber.return)) found.push(fiber);
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
  }
  return found;
})()`;

/**
 * Copies the state with the cart placed in the 'root' item of each origin's localStorage; other
 * items pass through unchanged. If no origin has a 'root' item, no cart is added.
 */
function withCart(state: StoredState): StoredState {
  // The index decides each entry's values: index 2 gets id 10002, price 7, no promotion, quantity
  // 3, and is selected.
  const entries = Array.from({ length: ENTRIES }, (_, i) => ({
    item: { id: 10_000 + i, name: `商品 ${i + 1}`, type: '基准商品', price: 5 + (i % 7), hasPromotion: i % 3 === 0, promotionPrice: 4, cover: '', quantity: 1 + (i % 4) },
    selected: i % 2 === 0,
  }));
  return {
    ...state,
    origins: state.origins.map((origin) => ({
      ...origin,
      localStorage: origin.localStorage.map((item) => {
        if (item.name !== 'root') return item;
        const root = JSON.parse(item.value) as Record<string, unknown>;
        // The cart comes after the spread, so it replaces a stored one while the other keys
        // survive.
        return { ...item, value: JSON.stringify({ ...root, cart: entries }) };
      }),
    })),
  };
}

async function main() {
  const stopApp = await ensureApp();
  const restore = await withoutUpdateOffer();
  const browser = await launchBrowser();
  try {
    const state = withCart(await signedInState(browser));
    const counts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await phonePage(browser, state, false);
      try {
        await page.addInitScript(HOOK);
        await page.goto(`${APP_URL}/cart`);
        const rows = page.getByTestId('cart-cell');
        await rows.nth(2).waitFor({ timeout: 60_000 });
        await page.waitForTimeout(1000);
        // The set stays in the page because the later comparison is by object identity, which a
        // copy sent to Node would lose.
        await page.evaluate(`window.__benchBefore = new Set(${ROW_FIBERS})`);
        // Counts the rows in the tree at this moment, which need not be all the entries.
        const mounted = (await page.evaluate(`window.__benchBefore.size`)) as number;
        const stepper = rows.nth(2).getByTestId('stepper-value');
        const before = Number(await stepper.textContent());
        await rows.nth(2).getByRole('button', { name: '增加' }).click();
        // Waits for the tap to show: a count of 3 must become 4. A missing row yields NaN, which
        // equals nothing, so polling goes on.
        await page.waitForFunction((n) => Number(document.querySelectorAll('[data-testid="cart-cell"]')[2]?.querySelector('[data-testid="stepper-value"]')?.textContent) === n, before + 1);
        // Leaves time for commits that follow the one showing the new count, so their rows are
        // counted too.
        await page.waitForTimeout(500);
        const redrawn = (await page.evaluate(`${ROW_FIBERS}.filter((fiber) => !window.__benchBefore.has(fiber)).length`)) as number;
        console.log(`  run ${run + 1}: ${redrawn} of ${mounted} mounted rows drawn again`);
        counts.push(redrawn);
      } finally {
        await context.close();
      }
    }
    report('cartRows', median(counts), `rows drawn again after one count change in a cart of ${ENTRIES}`, GOAL);
  } finally {
    await browser.close();
    await restore();
    stopApp();
  }
}

await main();
