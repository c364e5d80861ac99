// One request round (start, execution with an instant request function, success), measured side
// by side: (a) through the full store with every background task against the same reducers in a
// bare store without middleware; (b) the full round with 10,000 other entries in `generalRequest`
// against an empty slice. Run it in production mode (bench/run.ts does) so the development checks
// of the toolkit stay out of the figures.
// @bundle — bench/run.ts measures it minified, as the app ships.
import { spawn } from 'node:child_process';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { rootReducer, makeStore, type RootState } from '../src/app/store';
import { makeFakeServices } from '../src/app/testing/makeFakeServices';
import { generalRequestClearError, generalRequestStart, generalRequestSuccess } from '../src/request/actions';
import type { GeneralRequestState, RequestEntry } from '../src/request/requestEntries';

const ROUNDS = 2000;
const BATCHES = 9;
const WARM_UP_BATCHES = 3;
// bench/run.ts starts the bundled benchmarks with --expose-gc.
const collectGarbage = (globalThis as { gc?: () => void }).gc;

const envelope = { status: 0, data: { ok: true } };
const instant = () => Promise.resolve(envelope);

type Round = (index: number) => Promise<void>;

async function fullStore(generalRequest: GeneralRequestState = {}) {
  const store = await makeStore({
    services: makeFakeServices(),
    preloadedState: { sessionId: 'bench-session', generalRequest },
    createSession: async () => ({ status: 0, data: 'bench-session' }),
    persistDelayMs: 60000,
  });
  const round: Round = (index) =>
    new Promise<void>((resolve, reject) => {
      store.dispatch(
        generalRequestStart('benchRound', index % 50, instant, {}, { onSuccess: () => resolve(), onFailure: reject }),
      );
    });
  return { round, dispose: () => store.dispose() };
}

/** The same reducers and the same steps the execution task takes, dispatched by hand. */
function bareStore(generalRequest: GeneralRequestState = {}) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { sessionId: 'bench-session', generalRequest } as Partial<RootState>,
    middleware: () => new Tuple(),
  });
  const round: Round = async (index) => {
    const id = index % 50;
    store.dispatch(generalRequestStart('benchRound', id, instant, {}, { sessionId: 'bench-session' }));
    store.dispatch(generalRequestClearError('benchRound', id));
    const answer = await instant();
    store.dispatch(generalRequestSuccess('benchRound', id, answer.data, Date.now()));
  };
  return { round, dispose: () => {} };
}

function otherEntries(types: number, idsPerType: number): GeneralRequestState {
  const entry: RequestEntry = { inProgress: false, result: { value: 1 }, error: null, receivedTime: 1 };
  const state: GeneralRequestState = {};
  for (let t = 0; t < types; t += 1) {
    const member: Record<string, RequestEntry> = {};
    for (let i = 0; i < idsPerType; i += 1) member[`id${i}`] = entry;
    state[`otherType${t}`] = member;
  }
  return state;
}

async function time(round: Round, rounds: number): Promise<number> {
  // Each batch starts on a clean heap, so neither setup pays for the garbage of the other.
  collectGarbage?.();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) await round(i);
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Alternates the two setups batch by batch so that drift of the machine hits both alike. */
async function ratio(
  make: () => Promise<{ round: Round; dispose: () => void }>,
  makeBase: () => Promise<{ round: Round; dispose: () => void }>,
  rounds = ROUNDS,
) {
  const subject = await make();
  const base = await makeBase();
  // Alternating warm-up: both setups are compiled with the shared reducers in their final form.
  for (let batch = 0; batch < WARM_UP_BATCHES; batch += 1) {
    await time(subject.round, rounds);
    await time(base.round, rounds);
  }
  const subjectTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let batch = 0; batch < BATCHES; batch += 1) {
    subjectTimes.push(await time(subject.round, rounds));
    baseTimes.push(await time(base.round, rounds));
  }
  subject.dispose();
  base.dispose();
  const s = median(subjectTimes);
  const b = median(baseTimes);
  return { ratio: s / b, subjectUs: (s / rounds) * 1000, baseUs: (b / rounds) * 1000 };
}

type Result = { ratio: number; subjectUs: number; baseUs: number };

const FIGURES: Array<{ name: string; goal: number; measure: () => Promise<Result> }> = [
  { name: 'requestRound.fullVsBare', goal: 2.0, measure: () => ratio(() => fullStore(), async () => bareStore()) },
  // 10,000 other entries spread over 100 types of 100 IDs each: the headline figure.
  { name: 'requestRound.crowdedVsEmpty', goal: 1.5, measure: () => ratio(() => fullStore(otherEntries(100, 100)), () => fullStore()) },
  // The two extremes of the same count, with fewer rounds since one round takes milliseconds there.
  {
    name: 'requestRound.crowdedVsEmpty[10000 types x 1 id]',
    goal: 1.5,
    measure: () => ratio(() => fullStore(otherEntries(10000, 1)), () => fullStore(), 100),
  },
  {
    name: 'requestRound.crowdedVsEmpty[own type x 10000 ids]',
    goal: 1.5,
    measure: () => ratio(() => fullStore({ benchRound: otherEntries(1, 10000).otherType0 }), () => fullStore(), 100),
  },
];

// How the engine compiles the shared reducers differs from one process to the next, and the
// figures with it (1.8 in one, 2.4 in the next, on the same code): each figure is the median of
// several processes, each measuring both setups side by side.
const PROCESSES = Number(process.env.BENCH_PROCESSES ?? 5);

/** In a child process: measures every figure once and hands the results to the parent. */
async function measureOnce() {
  const results: Result[] = [];
  for (const figure of FIGURES) results.push(await figure.measure());
  process.stdout.write(JSON.stringify(results) + '\n');
}

function runChild(): Promise<Result[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...process.execArgv, process.argv[1]], {
      env: { ...process.env, BENCH_CHILD: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(out.trim().split('\n').pop() ?? '[]')) : reject(new Error(`measuring process ended with ${code}`))));
  });
}

async function main() {
  console.log(
    `requestRound: ${ROUNDS} rounds x ${BATCHES} batches in each of ${PROCESSES} processes, NODE_ENV=${process.env.NODE_ENV ?? '(unset)'}`,
  );
  const runs: Result[][] = [];
  for (let run = 0; run < PROCESSES; run += 1) runs.push(await runChild());
  FIGURES.forEach(({ name, goal }, index) => {
    const results = runs.map((run) => run[index]).sort((a, b) => a.ratio - b.ratio);
    const middle = results[Math.floor(results.length / 2)];
    const verdict = middle.ratio <= goal ? '' : '  MISSED';
    console.log(
      `${name} ratio=${middle.ratio.toFixed(2)} (goal <= ${goal.toFixed(1)})  ` +
        `[${middle.subjectUs.toFixed(1)} us vs ${middle.baseUs.toFixed(1)} us per round; ` +
        `processes: ${results.map((result) => result.ratio.toFixed(2)).join(', ')}]${verdict}`,
    );
  });
}

(process.env.BENCH_CHILD ? measureOnce() : main()).catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
