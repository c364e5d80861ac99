// A performance trace of the five taps tapToPaint times, in the warmed app on the phone profile:
// for each tap, the time to the frame that shows its result, the main thread's work from the touch
// to that frame by kind (script, style, layout, paint), and the script functions that took most of
// it (named through the build's source maps when the build has them). Not a figure: a tool for
// finding where a tap's time goes.
//   npx tsx bench/tapTrace.ts [tap-word ...]   (TRACE_FILE=prefix keeps each tap's raw trace for DevTools)
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { original } from './support/profile';
import { findHomeTarget, signedInState, withoutUpdateOffer } from './support/launch';
import { ensureApp, launchBrowser, phonePage } from './support/phone';
import { FIRST_LAUNCH_TAPS, homeTaps, openFirstLaunch, openStoredLaunch, tapWatch } from './support/taps';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, any>;
}

// TRACE_CATEGORIES=a,b adds categories (for example fonts).
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'toplevel', ...(process.env.TRACE_CATEGORIES?.split(',') ?? [])];
const words = process.argv.slice(2);
const wanted = (name: string) => words.length === 0 || words.some((word) => name.includes(word));


async function traced(page: Page, cdp: CDPSession, name: string, selector: string, result: string) {
  const element = page.locator(selector).filter({ visible: true }).first();
  await element.waitFor({ timeout: 30_000 });
  const box = await element.boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  const events: TraceEvent[] = [];
  const collect = (message: { value: unknown }) => events.push(...(message.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  // The sampling profiler slows the page by about a third: TRACE_PROFILE=1 turns it on.
  const profiling = process.env.TRACE_PROFILE === '1';
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  if (profiling) await cdp.send('Profiler.start');
  await page.evaluate(`window.__armTap(${result})`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 30_000, polling: 50 });
  const time = (await page.evaluate('window.__shownAt - window.__tapAt')) as number;
  const profile = profiling ? (await cdp.send('Profiler.stop')).profile : undefined;
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  if (process.env.TRACE_FILE) writeFileSync(`${process.env.TRACE_FILE}-${name.replace(/\W+/g, '-')}.json`, JSON.stringify({ traceEvents: events }));
  print(name, time, events, profile);
  const measures = (await page.evaluate(`(() => { const list = performance.getEntriesByType('measure').map((m) => m.name + ' ' + m.duration.toFixed(1)); performance.clearMeasures(); return list; })()`)) as string[];
  if (measures.length) console.log(`  measures: ${measures.join(', ')}`);
  const scrolls = (await page.evaluate('window.__scrolls')) as string[];
  if (scrolls.length) console.log(`  scroll events before the frame: ${scrolls.join(', ')}`);
  await page.waitForTimeout(1500);
}

/** Per tap: time to the frame, and the main thread's script, style and layout until then. */
const summary = new Map<string, Array<{ time: number; script: number; style: number; layout: number }>>();
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function print(name: string, time: number, events: TraceEvent[], profile: any) {
  console.log(`\n== ${name}: ${time.toFixed(1)} ms to the frame that shows it`);
  const mainThread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!mainThread) return;
  const thread = events.filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  const touch = thread.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchend');
  if (!touch) return;
  const from = touch.ts;
  const to = from + time * 1000 + 5000;
  const inWindow = thread.filter((e) => e.ts + e.dur! >= from && e.ts <= to);
  const at = (ts: number) => ((ts - from) / 1000).toFixed(1).padStart(6);
  // The top-level tasks of the window, each with the kinds of work in it.
  const tasks: TraceEvent[] = [];
  for (const e of inWindow.filter((x) => x.name === 'RunTask' || x.name === 'ThreadControllerImpl::RunTask')) {
    const last = tasks[tasks.length - 1];
    if (!last || e.ts >= last.ts + last.dur!) tasks.push(e);
  }
  const kinds = ['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'HitTest', 'MinorGC', 'MajorGC', 'ParseHTML', 'v8.evaluateModule', 'EvaluateScript'];
  for (const task of tasks) {
    const length = task.dur! / 1000;
    if (length < 0.5) continue;
    const inside = inWindow.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
    const parts = new Map<string, number>();
    for (const e of inside) {
      if (!kinds.includes(e.name)) continue;
      let label = e.name;
      if (e.name === 'EventDispatch') label = `event ${e.args?.data?.type}`;
      if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'FunctionCall' || e.name === 'RunMicrotasks') {
        // only the outermost script entry counts
        const outer = inside.some((o) => o !== e && ['EventDispatch', 'TimerFire', 'FireAnimationFrame', 'FunctionCall', 'RunMicrotasks'].includes(o.name) && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur!);
        if (outer) continue;
      }
      parts.set(label, (parts.get(label) ?? 0) + e.dur! / 1000);
    }
    // How much each style and layout pass had to do.
    const sizes = inside
      .filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.dur! >= 1000)
      .map((e) => (e.name === 'Layout' ? `layout ${e.args?.endData?.dirtyObjects ?? '?'}/${e.args?.beginData?.totalObjects ?? '?'} objects` : `style ${e.args?.elementCount ?? '?'} elements`));
    const shown = [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 7).map(([label, t]) => `${label} ${t.toFixed(1)}`).concat(sizes);
    console.log(`  ${at(task.ts)} ${length.toFixed(1).padStart(6)}  ${shown.join('; ')}`);
  }
  const frames = inWindow.filter((e) => e.name === 'Commit' || e.name === 'DrawFrame' || e.name === 'BeginMainThreadFrame');
  console.log(`  frames (commit): ${frames.filter((e) => e.name === 'Commit').map((e) => at(e.ts).trim()).join(' ')}`);
  // Work from the touch to the frame that showed the result (its check forces style and layout).
  const until = from + time * 1000;
  const within = (e: TraceEvent) => e.ts >= from - 2000 && e.ts <= until;
  const sum = (names: string[]) => inWindow.filter((e) => names.includes(e.name) && within(e)).reduce((total, e) => total + e.dur! / 1000, 0);
  const outer = inWindow.filter((e) => ['EventDispatch', 'TimerFire', 'FireAnimationFrame', 'FunctionCall', 'RunMicrotasks'].includes(e.name) && within(e));
  const script = outer.filter((e) => !outer.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur!)).reduce((total, e) => total + e.dur! / 1000, 0);
  const entry = { time, script, style: sum(['UpdateLayoutTree']), layout: sum(['Layout']) };
  summary.set(name, [...(summary.get(name) ?? []), entry]);
  console.log(`  until the frame: script ${entry.script.toFixed(1)} (style and layout inside it counted too), style ${entry.style.toFixed(1)}, layout ${entry.layout.toFixed(1)} ms`);
  // Events of the added categories, by name, from the touch to the frame.
  if (process.env.TRACE_CATEGORIES) {
    const added = process.env.TRACE_CATEGORIES.split(',');
    const byName = new Map<string, { count: number; ms: number }>();
    for (const e of events) {
      if (e.ts < from - 2000 || e.ts > until || !added.some((category) => e.cat.split(',').includes(category))) continue;
      const entry = byName.get(e.name) ?? { count: 0, ms: 0 };
      entry.count += 1;
      entry.ms += (e.dur ?? 0) / 1000;
      byName.set(e.name, entry);
    }
    for (const [event, { count, ms }] of [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 15)) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${String(count).padStart(4)}x  ${event}`);
  }
  if (!profile) return;
  // Self time per function in the window, from the sampling profile.
  const nodes = new Map<number, any>(profile.nodes.map((node: any) => [node.id, node]));
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const label = (node: any) => {
    const frame = node.callFrame;
    if (!frame.url) return frame.functionName || '(program)';
    return original(frame.url, frame.lineNumber, frame.columnNumber) ?? `${frame.functionName || '?'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber}:${frame.columnNumber}`;
  };
  // The profiler's clock is the trace's: with TRACE_UNTIL_FRAME=1 only samples from the touch to
  // the frame count, not the work the tap leaves for after it (TRACE_BEFORE_MS=n starts them n ms
  // before the touch end, for the touch start's own handling).
  const onlyUntilFrame = process.env.TRACE_UNTIL_FRAME === '1';
  // TRACE_CALLERS=name lists who called the functions whose names start so.
  const callersOf = process.env.TRACE_CALLERS;
  const callers = new Map<string, number>();
  const sampledFrom = from - Number(process.env.TRACE_BEFORE_MS ?? 0) * 1000;
  let sampledAt = profile.startTime;
  profile.samples.forEach((id: number, index: number) => {
    sampledAt += profile.timeDeltas[index] ?? 0;
    if (onlyUntilFrame && (sampledAt < sampledFrom || sampledAt > (process.env.TRACE_BEFORE_ONLY === '1' ? from : until))) return;
    const step = (profile.timeDeltas[index + 1] ?? 100) / 1000;
    const node = nodes.get(id);
    const name = label(node);
    self.set(name, (self.get(name) ?? 0) + step);
    if (callersOf && name.startsWith(callersOf)) {
      const chain: string[] = [];
      for (let n = parent.get(id); n !== undefined && chain.length < 4; n = parent.get(n)) chain.push(label(nodes.get(n)));
      const key = chain.join(' < ');
      callers.set(key, (callers.get(key) ?? 0) + step);
    }
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const l = label(nodes.get(n));
      if (seen.has(l)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + step);
    }
  });
  const top = (m: Map<string, number>, n: number) => [...m.entries()].filter(([k]) => !['(program)', '(idle)', '(root)', '(garbage collector)'].includes(k)).sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('  script self time (ms):');
  for (const [k, v] of top(self, Number(process.env.TRACE_TOP ?? 25))) console.log(`    ${v.toFixed(1).padStart(6)}  ${k}`);
  if (callersOf) {
    console.log(`  callers of ${callersOf} (ms):`);
    for (const [k, v] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`    ${v.toFixed(1).padStart(6)}  ${k}`);
  }
  if (process.env.TRACE_TOTAL) {
    console.log('  script total time (ms):');
    const only = process.env.TRACE_ONLY ? new RegExp(process.env.TRACE_ONLY) : undefined;
    for (const [k, v] of top(only ? new Map([...total].filter(([key]) => only.test(key))) : total, Number(process.env.TRACE_TOTAL))) console.log(`    ${v.toFixed(1).padStart(6)}  ${k}`);
  }
}

async function main() {
  const stopApp = await ensureApp();
  const browser = await launchBrowser();
  const restoreReleases = await withoutUpdateOffer();
  try {
    const state = await signedInState(browser);
    const target = await findHomeTarget(browser, state);
    for (let round = 0; round < Number(process.env.TRACE_CONTEXTS ?? 1); round += 1) {
    if (wanted('sign-in') || wanted('mode') || wanted('lightbox')) {
      const { context, page } = await phonePage(browser);
      try {
        await context.addInitScript({ content: tapWatch({ scrolls: true }) });
        const cdp = await context.newCDPSession(page);
        await openFirstLaunch(page);
        for (const tap of FIRST_LAUNCH_TAPS) await traced(page, cdp, tap.name, tap.selector, tap.result);
      } finally {
        await context.close();
      }
    }
    if (wanted('widget') || wanted('back')) {
      const { context, page } = await phonePage(browser, state);
      try {
        await context.addInitScript({ content: tapWatch({ scrolls: true }) });
        const cdp = await context.newCDPSession(page);
        await openStoredLaunch(page, target);
        for (const tap of homeTaps(target)) await traced(page, cdp, tap.name, tap.selector, tap.result);
      } finally {
        await context.close();
      }
    }
    }
    console.log('\nmedians (ms): time to the frame, script, style, layout');
    for (const [name, list] of summary) {
      const m = (key: 'time' | 'script' | 'style' | 'layout') => median(list.map((entry) => entry[key])).toFixed(1).padStart(6);
      console.log(`  ${name.padEnd(20)} ${m('time')} ${m('script')} ${m('style')} ${m('layout')}   (${list.length} taps: ${list.map((entry) => entry.time.toFixed(0)).join(', ')})`);
    }
  } finally {
    await restoreReleases();
    await browser.close();
    stopApp();
  }
}

await main();
