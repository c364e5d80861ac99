// Opening a report section with a long history: a customer with 365 blood-pressure sessions
// against one with 30, on a phone whose CPU is slowed 4x. Times from the tap on the section header
// to the first frame that shows every point of the chart (the history fetched, built and drawn),
// and to the end of the points' rise. Each figure is the median of fresh contexts; the ratio is
// 365 against 30.
import type { Browser } from 'playwright-core';
import { GLOBAL_CONSTANT_ORIGIN } from '../e2e/support/ports';
import { API_ORIGIN, KNOWN_CUSTOMER } from '../e2e/support/sandbox';
import { signedInState } from './support/launch';
import { APP_URL, CPU_RATE, PHONE, RUNS, ensureApp, launchBrowser, median, ms, report, type StoredState } from './support/phone';

const GOAL = 1.5;
const SIZES = [30, 365] as const;
/** Two lines, a ring on each of their points. */
const ringsFor = (sessions: number) => sessions * 2;

async function control(origin: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${origin}/__sandbox${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path} answered HTTP ${response.status}`);
}

/** One session a day, values wandering as a real week does. */
function history(sessions: number) {
  return Array.from({ length: sessions }, (_, day) => ({
    type: 'BLOOD_PRESSURE',
    source: ['MINDRAY', 'ETC', 'HAND'][day % 3],
    daysAgo: day + 1,
    data: { systolicPressure: Math.round(125 + 15 * Math.sin(day / 3)), diastolicPressure: Math.round(80 + 8 * Math.cos(day / 4)), pulseRate: 70 + (day % 9) },
  }));
}

// In the page: the time of the tap, of the first frame with every ring drawn, and of the last
// frame in which a ring still moved.
const WATCH = (rings: number) => `(function () {
  var marks = window.__chart = { tap: undefined, drawn: undefined, settled: undefined };
  addEventListener('pointerdown', function () { if (marks.tap === undefined) { marks.tap = performance.now(); requestAnimationFrame(tick); } }, true);
  var last = null, lastMove = 0, still = 0;
  function tick() {
    var chart = document.querySelector('[data-testid="report-chart"]');
    var paths = chart ? chart.querySelectorAll('path[id*="-rings-"]') : [];
    var d = '', count = 0;
    for (var i = 0; i < paths.length; i += 1) { d += paths[i].getAttribute('d') || ''; count += (paths[i].getAttribute('d') || '').split('M').length - 1; }
    var now = performance.now();
    if (marks.drawn === undefined && count >= ${rings}) { marks.drawn = now; lastMove = now; }
    if (marks.drawn !== undefined) {
      var at = d;
      if (at !== last) { last = at; lastMove = now; still = 0; } else { still += 1; }
      if (still >= 20) { marks.settled = lastMove; return; }
    }
    requestAnimationFrame(tick);
  }
})();`;

async function measureOnce(browser: Browser, state: StoredState, sessions: number) {
  const context = await browser.newContext({ ...PHONE, storageState: state });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH(ringsFor(sessions)));
    await page.goto(`${APP_URL}/health-report`);
    const header = page.getByRole('button', { name: '血压', exact: true });
    await header.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await header.tap();
    await page.waitForFunction('window.__chart && window.__chart.settled !== undefined', undefined, { timeout: 60_000, polling: 200 });
    const marks = (await page.evaluate('window.__chart')) as { tap: number; drawn: number; settled: number };
    return { drawn: marks.drawn - marks.tap, settled: marks.settled - marks.tap };
  } finally {
    await context.close();
  }
}

async function main() {
  const stop = await ensureApp();
  const browser = await launchBrowser();
  try {
    await control(API_ORIGIN, '/reset', {});
    await control(GLOBAL_CONSTANT_ORIGIN, '/version', { latest: '2.8.0' });
    const state = await signedInState(browser);
    const results: Record<number, { drawn: number[]; settled: number[] }> = {};
    for (const sessions of SIZES) results[sessions] = { drawn: [], settled: [] };
    // Sizes alternate, so a drift of the machine weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const sessions of SIZES) {
        await control(API_ORIGIN, '/measurements', { mobile: KNOWN_CUSTOMER.mobile, replace: 'BLOOD_PRESSURE', records: history(sessions) });
        const figure = await measureOnce(browser, state, sessions);
        results[sessions].drawn.push(figure.drawn);
        results[sessions].settled.push(figure.settled);
      }
    }
    for (const sessions of SIZES) {
      console.log(`  ${sessions} sessions: drawn ${ms(results[sessions].drawn)} ms; risen ${ms(results[sessions].settled)} ms`);
    }
    const [few, many] = SIZES.map((sessions) => results[sessions]);
    report('reportChart.drawn', median(many.drawn) / median(few.drawn), `tap to every point drawn, ${median(many.drawn).toFixed(0)} ms for 365 sessions against ${median(few.drawn).toFixed(0)} ms for 30, CPU ${CPU_RATE}x slower`, GOAL);
    report('reportChart.risen', median(many.settled) / median(few.settled), `tap to the end of the rise, ${median(many.settled).toFixed(0)} ms against ${median(few.settled).toFixed(0)} ms`, GOAL);
  } finally {
    await browser.close();
    await control(API_ORIGIN, '/reset', {}).catch(() => undefined);
    stop();
  }
}

await main();
