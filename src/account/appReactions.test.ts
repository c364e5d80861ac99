import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { rootReducer } from '#/app/store';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { LSFirstLaunchDateKey } from '#/core/constants';
import { generalRequestStart, generalRequestSuccess, invalidateSession } from '#/request/actions';
import type { AppStartListening } from '#/request/taskTypes';
import { LOGIN_SCENE, registerAppReactions } from './appReactions';
import type { PushCustomer } from './pushRegistration';

test('an invalidation that comes while the last one still removes the first-launch key takes over from it', async () => {
  const services = makeFakeServices();
  const removals: Array<(error: Error) => void> = [];
  services.ports.storage.removeItem = (key: string) => {
    expect(key).toBe(LSFirstLaunchDateKey);
    return new Promise<void>((_resolve, reject) => removals.push(reject));
  };
  const reported = vi.spyOn(services.ports.crashReporter, 'recordError');
  const listeners = createListenerMiddleware({ extra: services });
  const store = configureStore({ reducer: (state: object = {}) => state, middleware: (d) => d().prepend(listeners.middleware) });
  registerAppReactions(listeners.startListening as unknown as AppStartListening, services, {
    pushRegistration: { register: () => undefined, dispose: () => undefined },
  });

  store.dispatch(invalidateSession());
  store.dispatch(invalidateSession());
  await vi.waitFor(() => expect(removals).toHaveLength(2));
  // Both removals fail; only the run still going reports it, the one taken over stays quiet.
  removals.forEach((reject) => reject(new Error('storage is locked')));
  await vi.waitFor(() => expect(reported).toHaveBeenCalled());
  await new Promise((resolve) => setTimeout(resolve, 10));

  expect(reported).toHaveBeenCalledTimes(1);
  expect(services.ports.navigation.callsTo('jump')).toEqual([
    [LOGIN_SCENE, { isFirstLaunch: true }],
    [LOGIN_SCENE, { isFirstLaunch: true }],
  ]);
  listeners.clearListeners();
});

test('answers sent before the sign-out do not bring the customer back, nor onto the push alias; a new sign-in does', () => {
  const services = makeFakeServices();
  const listeners = createListenerMiddleware({ extra: services });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { sessionId: 's-1', me: { id: 7, nickname: 'Ann' } },
    middleware: (d) => d({ serializableCheck: false }).prepend(listeners.middleware),
  });
  const registered: PushCustomer[] = [];
  registerAppReactions(listeners.startListening as unknown as AppStartListening, services, {
    pushRegistration: { register: (customer) => void registered.push(customer), dispose: () => undefined },
  });
  const start = (requestType: string, requestID: string) => store.dispatch(generalRequestStart(requestType, requestID, () => Promise.resolve(undefined), {}));
  const answer = (requestType: string, requestID: string, result: unknown) => store.dispatch(generalRequestSuccess(requestType, requestID, result, 1));
  const customer = { id: 7, nickname: 'Ann', station: { number: '1001' } };

  start('bundle', 'minePage');
  start('me', 'global');
  answer('signOut', 'global', null);
  answer('bundle', 'minePage', { customerSignedIn: customer, unpaidTradeCount: 5 });
  expect(store.getState().me).toEqual({});
  answer('me', 'global', customer);
  expect(store.getState().me).toEqual({});
  expect(registered).toEqual([{}]);

  // answers of requests sent after the sign-out merge as ever
  start('bundle', 'minePage');
  answer('bundle', 'minePage', { customerSignedIn: null, unpaidTradeCount: 0 });
  expect(store.getState().me).toEqual({ unpaidTradeCount: 0 });
  answer('signIn', 'global', null);
  start('me', 'global');
  answer('me', 'global', { id: 8, station: { number: '1002' } });
  expect(store.getState().me).toMatchObject({ id: 8 });
  expect(registered).toEqual([{}, { id: 8, stationNumber: '1002', sessionId: 's-1' }]);
  listeners.clearListeners();
});
