// One request round (start, execution with an instant request function, success), measured side
// by side: (a) through the full store with every background task against the same reducers in a
// bare store without middleware; (b) the full round with 10,000 other entries in `generalRequest`
// against an empty slice. Run it in production mode (bench/run.ts does) so the development checks
// of the toolkit stay out of the figures.
// @bundle — bench/run.ts measures it minified, as the app ships.
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { rootReducer, makeStore, type RootState } from '../src/app/store';
import { makeFakeServices } from '../src/platform/fake/makeFakeServices';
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

function report(name: string, goal: number, result: { ratio: number; subjectUs: number; baseUs: number }) {
  const verdict = result.ratio <= goal ? '' : '  MISSED';
  console.log(
    `${name} ratio=${result.ratio.toFixed(2)} (goal <= ${goal.toFixed(1)})  ` +
      `[${result.subjectUs.toFixed(1)} us vs ${result.baseUs.toFixed(1)} us per round]${verdict}`,
  );
}

async function main() {
  console.log(`requestRound: ${ROUNDS} rounds x ${BATCHES} batches, NODE_ENV=${process.env.NODE_ENV ?? '(unset)'}`);
  report('requestRound.fullVsBare', 2.0, await ratio(() => fullStore(), async () => bareStore()));
  // 10,000 other entries spread over 100 types of 100 IDs each: the headline figure.
  const crowded = otherEntries(100, 100);
  report('requestRound.crowdedVsEmpty', 1.5, await ratio(() => fullStore(crowded), () => fullStore()));
  // The two extremes of the same count, with fewer rounds since one round takes milliseconds there.
  const manyTypes = otherEntries(10000, 1);
  report('requestRound.crowdedVsEmpty[10000 types x 1 id]', 1.5, await ratio(() => fullStore(manyTypes), () => fullStore(), 100));
  const ownType = { benchRound: otherEntries(1, 10000).otherType0 };
  report('requestRound.crowdedVsEmpty[own type x 10000 ids]', 1.5, await ratio(() => fullStore(ownType), () => fullStore(), 100));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
