// A performance trace of one stored launch on the phone profile, as homeUsable measures it (a
// finger tapping a home icon every 100 ms from the start), printed as a timeline: the network
// waterfall, the main thread's long tasks with what ran in them, the page's own user-timing marks
// and the moments the benchmark's checks held. Not a figure: a tool for finding where the time goes.
//   npx tsx bench/launchTrace.ts            (TRACE_FILE=out.json keeps the raw trace for DevTools)
// TRACE_PROFILE=1 adds the script functions that took the time (through the build's source maps when
// it has them), by default from the scene tree's file arriving to the target drawn; TRACE_WINDOW=a-b
// (ms after navigation) chooses another window. The sampling profiler slows the page by about a third.
import { writeFileSync } from 'node:fs';
import { checks, storedLaunchPage, tapRepeatedly, watches, withoutUpdateOffer } from './support/launch';
import { APP_URL, ensureApp, launchBrowser, waitForMark } from './support/phone';
import { largest, timePerFunction, type CpuProfile } from './support/profile';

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

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

const MIN_TASK_MS = Number(process.env.TRACE_MIN_TASK_MS ?? 4);

async function main() {
  const stopApp = await ensureApp();
  const browser = await launchBrowser();
  const restoreReleases = await withoutUpdateOffer();
  try {
    const { target, context, page } = await storedLaunchPage(browser);
    await context.addInitScript({
      content: watches({
        __usableAt: checks.sceneOnScreen(target.scene),
        __cardAt: checks.anyOnScreen(`#root [data-scene=${JSON.stringify(target.scene)}]`),
        __paintedAt: checks.anyOnScreen('[data-testid^="home-widget"]'),
        __drawnAt: checks.anyOnScreen('#root [data-testid^="home-widget"]'),
        __drawingGoneAt: `function () { var layer = document.getElementById('first-paint'); if (layer) window.__drawingSeen = true; return !layer && window.__drawingSeen === true; }`,
      }),
    });
    const cdp = await context.newCDPSession(page);
    // For experiments: TRACE_BLOCK=pattern,pattern leaves those addresses unanswered.
    if (process.env.TRACE_BLOCK) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setBlockedURLs', { urls: process.env.TRACE_BLOCK.split(',') });
    }
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (message) => {
      events.push(...(message.value as unknown as TraceEvent[]));
    });
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    const profiling = process.env.TRACE_PROFILE === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
    if (profiling) await cdp.send('Profiler.start');
    // TRACE_TAP_ONCE=1: one tap on the drawing instead of an impatient finger (for comparison).
    const once = process.env.TRACE_TAP_ONCE === '1';
    const stop = once ? async () => {} : await tapRepeatedly(page, target.point);
    await page.goto(APP_URL, { waitUntil: 'commit' });
    if (once) {
      await page.waitForFunction(() => document.getElementById('first-paint')?.hasAttribute('inert') === false, undefined, { polling: 20 });
      await page.touchscreen.tap(target.point.x, target.point.y);
    }
    await waitForMark(page, '__usableAt', 60_000);
    await stop();
    await page.waitForTimeout(300);
    const marks = (await page.evaluate(() => {
      const w = window as unknown as Record<string, number | undefined>;
      const user = performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as const);
      return { usable: w.__usableAt, card: w.__cardAt, painted: w.__paintedAt, drawn: w.__drawnAt, gone: w.__drawingGoneAt, user };
    })) as Marks;
    const profile = profiling ? ((await cdp.send('Profiler.stop')).profile as unknown as CpuProfile) : undefined;
    await cdp.send('Tracing.end');
    await complete;
    if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, JSON.stringify({ traceEvents: events }));
    if (process.env.TRACE_FILE && profile) writeFileSync(`${process.env.TRACE_FILE}.cpuprofile`, JSON.stringify(profile));
    await context.close();
    print(events, marks, target.scene, profile);
  } finally {
    await restoreReleases();
    await browser.close();
    stopApp();
  }
}

interface Marks {
  usable?: number;
  card?: number;
  painted?: number;
  drawn?: number;
  gone?: number;
  user: Array<readonly [string, number]>;
}

function print(events: TraceEvent[], marks: Marks, scene: string, profile?: CpuProfile) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'navigationStart'));
  if (!main) throw new Error('no renderer main thread in the trace');
  const navigation = events.filter((e) => e.name === 'navigationStart' && e.pid === main.pid).sort((a, b) => b.ts - a.ts)[0];
  const zero = navigation.ts;
  const at = (ts: number) => (ts - zero) / 1000;
  const f = (value: number) => value.toFixed(0).padStart(5);

  console.log('\nnetwork (ms after navigation: asked, first byte, done; size)');
  const requests = new Map<string, { url: string; sent: number; response?: number; done?: number; bytes?: number }>();
  for (const e of events) {
    const data = e.args?.data;
    if (!data?.requestId || e.pid !== main.pid) continue;
    if (e.name === 'ResourceSendRequest') requests.set(data.requestId, { url: data.url, sent: at(e.ts) });
    const request = requests.get(data.requestId);
    if (!request) continue;
    if (e.name === 'ResourceReceiveResponse') request.response = at(e.ts);
    // The renderer's own times: under network emulation the network service's finish time is
    // the real one, before the emulated line has delivered the body.
    if (e.name === 'ResourceFinish') {
      request.done = at(e.ts);
      request.bytes = data.encodedDataLength;
    }
  }
  for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent)) {
    const url = new URL(r.url);
    if (!/^https?:$/.test(url.protocol)) continue;
    const where = `${url.host === new URL(APP_URL).host ? '' : url.host}${url.pathname}${url.search.slice(0, 40)}`;
    console.log(`  ${f(r.sent)} ${r.response === undefined ? '    -' : f(r.response)} ${r.done === undefined ? '    -' : f(r.done)}  ${((r.bytes ?? 0) / 1024).toFixed(1).padStart(6)} KB  ${where}`);
  }

  console.log(`\nmain thread tasks of ${MIN_TASK_MS} ms or more (start, length, what ran)`);
  const thread = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  // Top-level tasks only (a task's own run is nested in the scheduler's).
  const tasks: TraceEvent[] = [];
  for (const e of thread.filter((x) => x.name === 'RunTask' || x.name === 'ThreadControllerImpl::RunTask')) {
    const last = tasks[tasks.length - 1];
    if (!last || e.ts >= last.ts + last.dur!) tasks.push(e);
  }
  const end = marks.usable !== undefined ? marks.usable + 100 : Infinity;
  let busy = 0;
  for (const task of tasks) {
    const start = at(task.ts);
    if (start < 0 || start > end) continue;
    const length = task.dur! / 1000;
    busy += length;
    if (length < MIN_TASK_MS) continue;
    const inside = thread.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
    const parts = new Map<string, number>();
    for (const e of inside) {
      const data = e.args?.data ?? {};
      let label: string | undefined;
      if (e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule') label = `${e.name} ${tail(data.url ?? e.args?.fileName ?? '')}`;
      else if (e.name === 'FunctionCall') label = `call ${data.functionName || '?'} ${tail(data.url ?? '')}`;
      else if (e.name === 'EventDispatch') label = `event ${data.type}`;
      else if (['TimerFire', 'FireAnimationFrame', 'FireIdleCallback', 'ParseHTML', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'HitTest', 'v8.parseOnBackground', 'MajorGC', 'MinorGC', 'V8.GC_MC_BACKGROUND_MARKING', 'ScheduleStyleRecalculation', 'RunMicrotasks', 'XHRReadyStateChange', 'ResourceReceivedData'].includes(e.name)) label = e.name;
      if (label) parts.set(label, (parts.get(label) ?? 0) + e.dur! / 1000);
    }
    const top = [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([label, time]) => `${label} ${time.toFixed(0)}`);
    console.log(`  ${f(start)} ${length.toFixed(0).padStart(4)}  ${top.join('; ')}`);
  }
  console.log(`  main thread busy until the target was drawn: ${busy.toFixed(0)} ms`);

  const frames = events.filter((e) => e.pid === main.pid && (e.name === 'DrawFrame' || e.name === 'Commit') && at(e.ts) >= 0 && at(e.ts) <= end);
  console.log(`\nframes committed: ${frames.filter((e) => e.name === 'Commit').map((e) => at(e.ts).toFixed(0)).join(' ')}`);

  console.log('\nmarks (ms after navigation)');
  for (const [name, time] of marks.user) console.log(`  ${f(time)}  ${name}`);
  const shown = (label: string, value?: number) => console.log(`  ${value === undefined ? '    -' : f(value)}  ${label}`);
  shown('a home widget on screen (the server drawing)', marks.painted);
  shown("the app's own home widget on screen", marks.drawn);
  shown("the server's drawing gone", marks.gone);
  shown(`${scene}'s card on screen`, marks.card);
  shown(`${scene}'s own screen drawn (homeUsable)`, marks.usable);

  if (!profile) return;
  const treeDone = [...requests.values()].find((r) => /\/NavigationTree-[^/]*\.js$/.test(new URL(r.url).pathname))?.done;
  const [from, to] = process.env.TRACE_WINDOW ? process.env.TRACE_WINDOW.split('-').map(Number) : [treeDone ?? 0, marks.usable ?? Infinity];
  const { self, total } = timePerFunction(profile, zero + from * 1000, zero + to * 1000);
  const top = Number(process.env.TRACE_TOP ?? 30);
  console.log(`\nscript from ${from.toFixed(0)} to ${to.toFixed(0)} ms, self time (ms):`);
  for (const [name, time] of largest(self, top)) console.log(`  ${time.toFixed(1).padStart(6)}  ${name}`);
  console.log('total time (ms):');
  const only = process.env.TRACE_ONLY ? new RegExp(process.env.TRACE_ONLY) : undefined;
  for (const [name, time] of largest(total, top, only)) console.log(`  ${time.toFixed(1).padStart(6)}  ${name}`);
}

const tail = (url: string) => (url ? url.replace(/^.*\//, '') : '');

await main();
