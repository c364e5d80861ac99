import type { UnknownAction } from '@reduxjs/toolkit';
import type { PlanState } from '#/core/navigation/navigationPlan';
import { reducerCreate } from './navigationStoreBridge';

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
