import type { UnknownAction } from '@reduxjs/toolkit';
import type { PlanState } from '#/core/navigation/navigationPlan';
import { afterPaintDispatch, reducerCreate } from './navigationStoreBridge';

const stackOf = (...routes: Array<{ key: string; name: string; params?: object }>): PlanState => ({
  key: 'modal',
  index: 0,
  routes: [{ key: 'lb', name: 'lightbox', state: { key: 'lbn', index: 0, routes: [{ key: 's', name: 'stack', state: { key: 'sn', index: routes.length - 1, routes } }] } }],
});

test('focus changes reach the store as blur then focus, carrying the scene key', () => {
  const actions: UnknownAction[] = [];
  const bridge = reducerCreate((action) => actions.push(action));
  const home = { key: 'h', name: 'home' };
  bridge.start(stackOf(home));
  expect(actions).toEqual([]);

  bridge.onStateChange(stackOf(home, { key: 'p1', name: 'productItemDetail', params: { productId: '1', onDone: () => {} } }));
  bridge.onStateChange(stackOf(home, { key: 'p1', name: 'productItemDetail' }, { key: 'p2', name: 'productItemDetail' }));
  bridge.onStateChange(stackOf(home, { key: 'p1', name: 'productItemDetail' }, { key: 'p2', name: 'productItemDetail' }));
  expect(actions.map((a) => [a.type, (a.payload as { routeName: string }).routeName])).toEqual([
    ['NAVIGATION_BLUR', 'home'],
    ['NAVIGATION_FOCUS', 'productItemDetail'],
    ['NAVIGATION_BLUR', 'productItemDetail'],
    ['NAVIGATION_FOCUS', 'productItemDetail'],
  ]);
  // Callbacks stay out of the store.
  expect(actions[1].payload).toEqual({ routeName: 'productItemDetail', params: { productId: '1' } });
});

test('every navigation action is passed on with the scene it names', () => {
  const actions: UnknownAction[] = [];
  const bridge = reducerCreate((action) => actions.push(action));
  bridge.start(stackOf({ key: 'h', name: 'home' }));
  bridge.onAction({ type: 'PUSH', payload: { name: 'cart', params: { a: 1 } } });
  bridge.onAction({ type: 'POP' });
  expect(actions).toEqual([
    { type: 'NAVIGATION_OPERATION', payload: { operation: 'PUSH', routeName: 'cart', params: { a: 1 } } },
    { type: 'NAVIGATION_OPERATION', payload: { operation: 'POP', routeName: 'home', params: undefined } },
  ]);
});

test('the after-paint dispatch passes actions on once the frame is painted, in order, and later ones with the next frame', () => {
  vi.useFakeTimers();
  try {
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const actions: string[] = [];
    const dispatch = afterPaintDispatch((action) => {
      actions.push(action.type);
      // an action dispatched by what the first one set off
      if (action.type === 'a') dispatch({ type: 'c' });
    });
    dispatch({ type: 'a' });
    dispatch({ type: 'b' });
    expect(actions).toEqual([]);
    // The frame callback runs before the drawing; the actions come in the task after it.
    frames.shift()?.();
    expect(actions).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(actions).toEqual(['a', 'b']);
    frames.shift()?.();
    vi.advanceTimersByTime(0);
    expect(actions).toEqual(['a', 'b', 'c']);
  } finally {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  }
});
