/*
 * Covers the life of a request entry: how the reducer changes it, how selectors read it, when a
 * result counts as newly settled, when a start is held back, and how descriptors tie these
 * together. No store is built; the reducer is called directly, and function actions are run by
 * hand with a recording dispatch and a fixed state. Many checks compare by reference, because
 * unchanged slices must keep their identity.
 */
import {
  generalRequestClearError,
  generalRequestFailure,
  generalRequestStart,
  generalRequestSuccess,
  type AppAction,
} from './actions';
import { generalRequestGenerator } from './requestDescriptor';
import {
  areRequestsIdentical,
  defaultRequestEntry,
  generalRequestReducer,
  generalRequestStartIfNecessary,
  getGeneralRequestState,
  type GeneralRequestState,
  type RequestEntry,
} from './requestEntries';

/**
 * Never called here; it only travels inside start actions, where the comparisons need the same
 * function on both sides.
 */
const fn = async () => ({ status: 0 });
/**
 * Gives a fresh object even without overrides, so it equals the default entry but is not the
 * shared one. `areRequestsIdentical` tells the two apart by reference.
 */
const entry = (over: Partial<RequestEntry> = {}): RequestEntry => ({ ...defaultRequestEntry, ...over });
const oldResult = { a: 1 };
const oldError = { status: 7 };

describe('reducer', () => {
  // Each row is one action on entry `t`/`x`. A start leaves the old result readable while the new
  // call runs, and a failure does not erase it either. Success leaves `error` alone, as the start
  // before it has normally cleared that field.
  test.each([
    { name: 'start keeps the result, clears the error', action: generalRequestStart('t', 'x', fn, {}), before: entry({ result: oldResult, error: oldError, receivedTime: 5 }), after: entry({ inProgress: true, result: oldResult, receivedTime: 5 }) },
    { name: 'success stores result and time, keeps the error', action: generalRequestSuccess('t', 'x', 'new', 9), before: entry({ inProgress: true, error: oldError }), after: entry({ result: 'new', receivedTime: 9, error: oldError }) },
    { name: 'failure keeps result and time', action: generalRequestFailure('t', 'x', oldError), before: entry({ inProgress: true, result: oldResult, receivedTime: 5 }), after: entry({ result: oldResult, receivedTime: 5, error: oldError }) },
    { name: 'clear error keeps the rest', action: generalRequestClearError('t', 'x'), before: entry({ inProgress: true, error: oldError, result: 1 }), after: entry({ inProgress: true, result: 1 }) },
    { name: 'start of a new entry', action: generalRequestStart('t', 'x', fn, {}), before: undefined, after: entry({ inProgress: true }) },
  ])('$name', ({ action, before, after }) => {
    // A neighbour in the same type and a whole other type, both of which the action must leave
    // untouched.
    const other = entry({ result: 'other' });
    const otherType = { y: entry() };
    // Without a `before`, the key `x` is left out altogether, so the last check below also shows
    // that the old slice did not gain it.
    const state: GeneralRequestState = { t: { ...(before ? { x: before } : {}), y: other }, u: otherType };
    const next = generalRequestReducer(state, action);
    expect(next.t.x).toEqual(after);
    // untouched entries and types keep their identity; the old slice is not changed
    expect(next.t.y).toBe(other);
    expect(next.u).toBe(otherType);
    expect(state.t.x).toBe(before);
  });

  test('a numeric request ID and its decimal text address the same entry', () => {
    const state = generalRequestReducer({}, generalRequestSuccess('getTrade', 12, 'r', 1));
    expect(Object.keys(state.getTrade)).toEqual(['12']);
    expect(getGeneralRequestState({ generalRequest: state }, 'getTrade', '12').result).toBe('r');
    expect(getGeneralRequestState({ generalRequest: state }, 'getTrade', 12).result).toBe('r');
  });

  test('other actions, request actions without a request type, and a clear with nothing to clear return the same slice', () => {
    const state: GeneralRequestState = { t: { x: entry() } };
    // Three different ways out of the reducer: a type that is not a request action, a payload that
    // is missing, and an entry whose error is already null.
    for (const action of [
      { type: 'CART_INCREASE_ITEM', payload: { requestType: 't', requestID: 'x' } },
      { type: 'GENERAL_REQUEST_SUCCESS' },
      generalRequestClearError('t', 'x'),
    ] as AppAction[]) {
      // `toBe` matters, as an equal copy would look like a change to code that compares slices by
      // reference.
      expect(generalRequestReducer(state, action)).toBe(state);
    }
  });

  test('a never started entry, and keys like "constructor", read as the default entry', () => {
    // On an ordinary object these names would find inherited members instead of nothing.
    expect(getGeneralRequestState({ generalRequest: {} }, 'constructor', 'toString')).toEqual({
      inProgress: false, result: null, error: null, receivedTime: 0,
    });
    // A careless write under these keys would land on `Object.prototype`; the last check shows
    // that ordinary objects still have their own `constructor`.
    const state = generalRequestReducer({}, generalRequestSuccess('__proto__', 'constructor', 1, 2));
    expect(getGeneralRequestState({ generalRequest: state }, '__proto__', 'constructor').result).toBe(1);
    expect(({} as any).constructor).toBe(Object);
  });
});

describe('areRequestsIdentical (newly settled)', () => {
  const succeeded = entry({ result: oldResult, receivedTime: 5 });
  // `settled` means a fresh success, so an entry compared with itself gives false. Results compare
  // by reference: the new `{ a: 1 }` counts as new although its content matches. A failure leaves
  // result and receive time as they were, so it does not count, and the last row depends on being
  // the shared default object itself.
  test.each([
    { name: 'finished entry, no previous', current: succeeded, previous: undefined, settled: true },
    { name: 'entry and itself', current: succeeded, previous: succeeded, settled: false },
    { name: 'new result', current: entry({ result: { a: 1 }, receivedTime: 5 }), previous: succeeded, settled: true },
    { name: 'same result, new receive time', current: entry({ result: oldResult, receivedTime: 6 }), previous: succeeded, settled: true },
    { name: 'failure after a success', current: entry({ result: oldResult, receivedTime: 5, error: oldError }), previous: entry({ ...succeeded, inProgress: true }), settled: false },
    { name: 'still in progress', current: entry({ inProgress: true, result: 2, receivedTime: 7 }), previous: succeeded, settled: false },
    { name: 'no current entry', current: undefined, previous: succeeded, settled: false },
    { name: 'never started (the default entry)', current: defaultRequestEntry, previous: undefined, settled: false },
  ])('$name → $settled', ({ current, previous, settled }) => {
    expect(areRequestsIdentical(current, previous)).toBe(settled);
  });
});

describe('start if necessary', () => {
  // Only an entry in progress with no error blocks a start. A finished result is no reason to skip
  // one: the row with result 1 is requested again.
  test.each([
    { name: 'never started', current: undefined, starts: true },
    { name: 'in progress without error', current: entry({ inProgress: true }), starts: false },
    { name: 'in progress with an error', current: entry({ inProgress: true, error: oldError }), starts: true },
    { name: 'finished with a result', current: entry({ result: 1, receivedTime: 3 }), starts: true },
    { name: 'failed', current: entry({ error: oldError }), starts: true },
  ])('$name → starts: $starts', ({ current, starts }) => {
    const dispatched: AppAction[] = [];
    const state: { generalRequest: GeneralRequestState } = { generalRequest: current ? { t: { x: current } } : {} };
    // The returned function is called with a recording dispatch and a state reader, the two
    // arguments it takes.
    generalRequestStartIfNecessary('t', 'x', fn, { a: 1 }, { type: 'T' })((a: any) => dispatched.push(a), () => state);
    expect(dispatched).toEqual(starts ? [generalRequestStart('t', 'x', fn, { a: 1 }, { type: 'T' })] : []);
  });

  test('the start action carries an empty meta record unless one is given', () => {
    expect(generalRequestStart('t', 'x', fn, {}).meta).toEqual({});
  });
});

describe('descriptors', () => {
  // Runs a function action by hand and returns what it dispatched. The default state has no
  // `generalRequest` slice, so the entry reads as never started and the start goes through.
  const run = (action: any, state: object = {}) => {
    const dispatched: AppAction[] = [];
    action((a: AppAction) => dispatched.push(a), () => state);
    return dispatched;
  };

  test('fixed ID: names its entry, starts with the arguments and meta, clears the error', () => {
    const d = generalRequestGenerator({ requestType: 'signIn', requestID: 'global', requestFunc: fn });
    expect([d.requestType, d.requestID]).toEqual(['signIn', 'global']);
    expect(run(d.requestStart({ mobile: '1' }, { type: 'X' }))).toEqual([generalRequestStart('signIn', 'global', fn, { mobile: '1' }, { type: 'X' })]);
    expect(run(d.requestStart())[0].payload.requestFuncArgs).toEqual({});
    expect(d.clearError()).toEqual(generalRequestClearError('signIn', 'global'));
    expect(d.selectState({ generalRequest: { signIn: { global: entry({ result: 4 }) } } }).result).toBe(4);
  });

  test('ID rule: the ID argument names the entry only; the function gets the arguments alone', () => {
    // The rule returns the number unchanged, so the payload keeps 42 as a number, while the states
    // below hold the entry under the text key `'42'`.
    const d = generalRequestGenerator({ requestType: 'getTrade', requestID: (id: number) => id, requestFunc: fn });
    const [start] = run(d.requestStart(42, { id: 42 }));
    expect(start.payload).toMatchObject({ requestType: 'getTrade', requestID: 42, requestFuncArgs: { id: 42 } });
    expect(d.clearError(42)).toEqual(generalRequestClearError('getTrade', 42));
    const state = { generalRequest: { getTrade: { '42': entry({ result: 't42' }) } } };
    expect(d.selectState(state, 42).result).toBe('t42');
    // ID 43 has no entry, so the default comes back rather than undefined.
    expect(d.selectState(state, 43)).toEqual(defaultRequestEntry);
    // The running entry under `'42'` is found from the number 42 and holds the second start back,
    // so nothing is dispatched.
    expect(run(d.requestStart(42, { id: 42 }), { generalRequest: { getTrade: { '42': entry({ inProgress: true }) } } })).toEqual([]);
  });
});
