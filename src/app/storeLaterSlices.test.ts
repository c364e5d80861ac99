// The lists' and the cart's reducers come with the modules that make their actions: a store made
// before they load keeps those slices as they are, and once they load, the same store's lists
// fetch their pages and its cart changes.
import { expect, test, vi } from 'vitest';

async function freshStore(preloadedState: object) {
  vi.resetModules();
  const { makeStore } = await import('./store');
  const { makeFakeServices } = await import('./testing/makeFakeServices');
  return makeStore({ services: makeFakeServices(), preloadedState });
}

test('a store made before the lists load gets their slice and task when they do', async () => {
  const store = await freshStore({ sessionId: 'session-1' });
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

test("a store made before the cart's actions load keeps its restored cart, and changes it once they do", async () => {
  const item = { id: 7, name: '艾灸贴', type: 'GOODS', price: 10, hasPromotion: false, promotionPrice: 0, cover: null, quantity: 1 };
  const store = await freshStore({ cart: [{ item, selected: true }] });
  try {
    store.dispatch({ type: 'CART_CLEAR_ITEM', payload: item });
    expect(store.getState().cart).toEqual([{ item, selected: true }]);

    const { increaseItem } = await import('#/commerce/cart/cartActions');
    store.dispatch(increaseItem(item, 2));
    expect(store.getState().cart).toEqual([{ item: { ...item, quantity: 3 }, selected: true }]);
  } finally {
    store.dispose();
  }
});
