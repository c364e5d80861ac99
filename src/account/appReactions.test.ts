import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { LSFirstLaunchDateKey } from '#/core/constants';
import { invalidateSession } from '#/request/actions';
import type { AppStartListening } from '#/request/taskTypes';
import { LOGIN_SCENE, registerAppReactions } from './appReactions';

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
