// The lists' slice and task come with the lists' module: a store made before it loads lists
// nothing, and once it loads, the same store's lists fetch their pages.
import { expect, test, vi } from 'vitest';

test('a store made before the lists load gets their slice and task when they do', async () => {
  vi.resetModules();
  const { makeStore } = await import('./store');
  const { makeFakeServices } = await import('./testing/makeFakeServices');
  const store = await makeStore({ services: makeFakeServices(), preloadedState: { sessionId: 'session-1' } });
  try {
    const reload = { requestType: 'orders', requestID: 'all', requestFunc: async () => ({ status: 0, data: { content: [] } }), requestFuncArgs: { start: 0, pagination: 10 } };
    // No list action can be made yet; one made by hand changes nothing.
    store.dispatch({ type: 'LIST_RELOAD_REQUEST', payload: reload });
    expect(store.getState().generalList).toEqual({});

    const lists = await import('#/request/generalList');
    const requestFunc = vi.fn(async (args: { start: number; pagination: number }) => ({ status: 0, data: { content: [{ id: args.start }] } }));
    store.dispatch(lists.listReloadRequestIfNecessary('orders', 'all', requestFunc, {}) as never);
    await vi.waitFor(() => expect(lists.getGeneralListState(store.getState(), 'orders', 'all').data).toEqual([{ id: 0 }]));
    expect(requestFunc).toHaveBeenCalledTimes(1);
  } finally {
    store.dispose();
  }
});
