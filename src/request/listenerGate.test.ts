/*
 * Checks which actions the listener gate lets through, judged from outside by which predicates are
 * asked and which effects run. Each test builds its own store, with the gate's middleware as the
 * only one, registers listeners through the gate and then dispatches plain actions. Predicates are
 * asked during the dispatch itself, so most expectations follow at once; only the test with a
 * waiting effect has to let promises settle between dispatches.
 */
import { addListener, configureStore, createListenerMiddleware, Tuple } from '@reduxjs/toolkit';
import { createListenerGate, declarePredicate } from './listenerGate';

function gatedStore() {
  const listener = createListenerMiddleware();
  const gate = createListenerGate(listener);
  const store = configureStore({ reducer: (state: number = 0) => state + 1, middleware: () => new Tuple(gate.middleware) });
  return { store, startListening: gate.startListening as unknown as (options: any) => () => void };
}

const result = (requestType: string) => ({ type: 'RESULT', payload: { requestType } });
/**
 * A zero timeout fires after the pending promise callbacks have run, so an effect has reached or
 * left its `take` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('listener gate', () => {
  it('asks a declared predicate only about the action and request types it names', () => {
    const { store, startListening } = gatedStore();
    const asked: string[] = [];
    const effect = vi.fn();
    startListening({
      predicate: declarePredicate((action: any) => (asked.push(action.payload?.requestType ?? action.type), true), ['RESULT'], ['me']),
      effect,
    });

    // This one has the declared action type but the wrong request type, and `UNRELATED` matches no
    // registration; both go straight on to the reducer.
    store.dispatch(result('other'));
    store.dispatch({ type: 'UNRELATED' });
    store.dispatch(result('me'));

    expect(asked).toEqual(['me']);
    expect(effect).toHaveBeenCalledTimes(1);
  });

  it('hands every action to a predicate that declares nothing', () => {
    const { store, startListening } = gatedStore();
    const seen: string[] = [];
    startListening({ predicate: (action: any) => (seen.push(action.type), false), effect: () => {} });
    store.dispatch({ type: 'A' });
    store.dispatch(result('other'));
    expect(seen).toEqual(['A', 'RESULT']);
  });

  it('lets a running effect take an action no registration declared', async () => {
    const { store, startListening } = gatedStore();
    let taken: unknown;
    startListening({
      type: 'BEGIN',
      effect: async (_action: unknown, api: any) => {
        [taken] = await api.take((action: any) => action.type === 'CANCEL');
      },
    });

    // While this effect waits, the gate counts it as running and hands on `CANCEL`, a type that
    // has no entry of its own.
    store.dispatch({ type: 'BEGIN' });
    await settle();
    store.dispatch({ type: 'CANCEL' });
    await settle();

    expect(taken).toEqual({ type: 'CANCEL' });
  });

  it('opens up for listeners added by action, which it cannot know about', () => {
    const { store } = gatedStore();
    const effect = vi.fn();
    store.dispatch(addListener({ predicate: (action) => action.type === 'LATE', effect }) as any);
    store.dispatch({ type: 'LATE' });
    expect(effect).toHaveBeenCalledTimes(1);
  });
});
