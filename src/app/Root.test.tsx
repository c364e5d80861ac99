// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { Root, START_FAILED_TEXT } from './Root';
import type { AppStore, MakeStoreOptions } from './store';

// The map itself is the navigation's own; here only whether and when the root shows it.
vi.mock('./navigation/NavigationMap', () => ({ NavigationMap: () => <Text>navigation map</Text> }));

afterEach(cleanup);

function fakeStore(): AppStore {
  const state = { cart: [], me: {}, generalRequest: {}, generalList: {}, sessionId: null };
  return {
    getState: () => state,
    dispatch: (action: unknown) => action,
    subscribe: () => () => {},
    replaceReducer: () => {},
    [Symbol.observable]: () => ({}),
    flush: vi.fn(async () => {}),
    dispose: vi.fn(),
  } as unknown as AppStore;
}

function controlledFactory() {
  const control: { options?: MakeStoreOptions; resolve?: (store: AppStore) => void; reject?: (error: unknown) => void; calls: number } = { calls: 0 };
  const createStore = (options: MakeStoreOptions) => {
    control.calls += 1;
    control.options = options;
    return new Promise<AppStore>((resolve, reject) => {
      control.resolve = resolve;
      control.reject = reject;
    });
  };
  return { control, createStore };
}

describe('root screen', () => {
  test.each([
    ['store first, then rehydration', ['created', 'rehydrated']],
    ['rehydration first, then the store', ['rehydrated', 'created']],
  ])('shows the launch screen until both the store exists and rehydration ended: %s', async (_name, order) => {
    const services = makeFakeServices();
    const { control, createStore } = controlledFactory();
    render(<Root services={services} createStore={createStore} overlay={<Text>dialog layer</Text>} />);

    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    await act(async () => {});
    // The kits are readied before the store is asked for.
    expect(services.ports.wechat.callsTo('registerApp')).toEqual([[services.settings.wechatAppId]]);
    expect(services.ports.push.callsTo('notifyLogicLoaded')).toHaveLength(1);
    expect(control.calls).toBe(1);
    expect(control.options?.services).toBe(services);

    for (const step of order) {
      await act(async () => {
        if (step === 'created') control.resolve!(fakeStore());
        else control.options!.onRehydrated!();
      });
      if (step !== order[order.length - 1]) expect(screen.getByTestId('launch-screen')).toBeTruthy();
    }
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    expect(screen.getByText('navigation map')).toBeTruthy();
    expect(screen.getByText('dialog layer')).toBeTruthy();
    expect(services.ports.otaUpdates.callsTo('sync')).toHaveLength(1);
  });

  test('a store factory that fails shows a retry instead of hanging on the launch screen', async () => {
    const services = makeFakeServices();
    const { control, createStore } = controlledFactory();
    render(<Root services={services} createStore={createStore} />);
    await act(async () => control.reject!(new Error('disk')));
    expect(screen.getByText(START_FAILED_TEXT)).toBeTruthy();
    expect(services.ports.crashReporter.callsTo('recordError')).toHaveLength(1);

    fireEvent.click(screen.getByText('重试'));
    expect(control.calls).toBe(2);
    expect(services.ports.wechat.callsTo('registerApp')).toHaveLength(1);
    await act(async () => {
      control.options!.onRehydrated!();
      control.resolve!(fakeStore());
    });
    expect(screen.getByText('navigation map')).toBeTruthy();
  });
});
