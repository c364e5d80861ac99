import { increaseItem } from '#/commerce/cart/cartActions';
import { createSessionSuccess, generalRequestSuccess, invalidateSession } from '#/request/actions';
import { fakeKeyValueStorage } from '#/platform/fake/fakeKeyValueStorage';
import { fakeSecureStorage } from '#/platform/fake/fakeSecureStorage';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { CHAT_TOKEN_SECRET, PERSON_ID_SECRET, restorePersistedState, SESSION_ID_SECRET } from './persistedState';
import { makeStore } from '#/app/store';

const COMPATIBLE = { 'LarimoStoreCompatibility:version': '"1.0"' };
const item = { id: 1, name: 'Tea', type: 'Drink', price: 3, hasPromotion: false, promotionPrice: 0, cover: null, quantity: 2 };
const entry = { item, selected: true };

describe('restoring the persisted slices', () => {
  it.each([
    ['no record', undefined, { cart: [], me: {}, sessionId: null }],
    ['text that is not JSON', '{"cart":[', { cart: [], me: {}, sessionId: null }],
    ['a list', '[1,2]', { cart: [], me: {}, sessionId: null }],
    ['a record of another format', '{"cart":[],"me":{"id":7}}', { cart: [], me: {}, sessionId: null }],
    ['slices of the wrong kind', '{"version":1,"cart":{"a":1},"me":[1]}', { cart: [], me: {}, sessionId: 's-1' }],
    [
      'a cart with broken entries among good ones',
      JSON.stringify({ version: 1, cart: [entry, null, { item: { id: 2 } }, { item: { ...item, quantity: 'x' } }], me: { id: 7 } }),
      { cart: [entry], me: { id: 7, token: 't' }, sessionId: 's-1' },
    ],
  ])('%s', async (_name, root, expected) => {
    const storage = fakeKeyValueStorage(root === undefined ? {} : { root });
    const secureStorage = fakeSecureStorage({ [SESSION_ID_SECRET]: 's-1', [CHAT_TOKEN_SECRET]: 't' });
    const { slices } = await restorePersistedState({ storage, secureStorage });
    expect(slices).toEqual(expected);
    // secrets belong to a readable record; without one they are dropped
    expect(secureStorage.secrets.size).toBe(expected.sessionId ? 2 : 0);
  });

  it('ignores a token or session found in the plain record', async () => {
    const storage = fakeKeyValueStorage({ root: JSON.stringify({ version: 1, cart: [], me: { id: 7, token: 'plain' }, sessionId: 'plain' }) });
    const { slices } = await restorePersistedState({ storage, secureStorage: fakeSecureStorage() });
    expect(slices).toEqual({ cart: [], me: { id: 7 }, sessionId: null });
  });

  it('moves an ID-card number an earlier version kept in the plain record to the secure storage', async () => {
    const storage = fakeKeyValueStorage({ root: JSON.stringify({ version: 1, cart: [], me: { id: 7, personId: '11010519900307123X' } }) });
    const secureStorage = fakeSecureStorage();
    const { slices } = await restorePersistedState({ storage, secureStorage });
    expect(slices.me).toEqual({ id: 7, personId: '11010519900307123X' });
    expect(secureStorage.secrets.get(PERSON_ID_SECRET)).toBe('11010519900307123X');
    expect(storage.data.get('root')).not.toContain('11010519900307123X');
  });
});

describe('persisting the store', () => {
  it('keeps the secrets out of the plain record and restores everything at the next launch', async () => {
    const services = makeFakeServices({ ports: { storage: fakeKeyValueStorage(COMPATIBLE) } });
    const first = await makeStore({ services });
    first.dispatch(increaseItem(item, 2));
    first.dispatch(createSessionSuccess('secret-session'));
    first.dispatch(generalRequestSuccess('me', 'global', { id: 7, nickname: 'Ann', personId: '110105199003071234' }, 1));
    first.dispatch(generalRequestSuccess('getToken', 'global', { accid: 'a7', token: 'secret-token' }, 1));
    await first.flush();
    first.dispose();

    const { storage, secureStorage } = services.ports;
    const root = storage.data.get('root') ?? '';
    expect(root).not.toMatch(/secret-|110105199003071234/);
    expect(storage.callsTo('setItem').filter(([key]) => key === 'root')).toHaveLength(1);
    expect(secureStorage.secrets.get(SESSION_ID_SECRET)).toBe('secret-session');
    expect(secureStorage.secrets.get(CHAT_TOKEN_SECRET)).toBe('secret-token');
    expect(secureStorage.secrets.get(PERSON_ID_SECRET)).toBe('110105199003071234');

    let rehydrated = false;
    const second = await makeStore({ services, onRehydrated: () => (rehydrated = true) });
    expect(rehydrated).toBe(true);
    expect(second.getState()).toMatchObject({
      cart: [{ item: { id: 1, quantity: 2 }, selected: false }],
      me: { id: 7, nickname: 'Ann', personId: '110105199003071234', accid: 'a7', token: 'secret-token' },
      sessionId: 'secret-session',
      generalRequest: {},
      generalList: {},
    });

    second.dispatch(invalidateSession());
    await second.flush();
    second.dispose();
    expect(secureStorage.secrets.size).toBe(0);
    expect(JSON.parse(storage.data.get('root') ?? '').me).toEqual({});
  });

  it('still yields a working store when every storage call throws', async () => {
    const services = makeFakeServices();
    const { storage, secureStorage } = services.ports;
    for (const method of ['getItem', 'setItem', 'removeItem', 'getAllKeys', 'multiRemove']) storage.failOn(method);
    for (const method of ['getSecret', 'setSecret', 'removeSecret']) secureStorage.failOn(method);
    let rehydrated = false;
    const store = await makeStore({ services, onRehydrated: () => (rehydrated = true) });
    expect(rehydrated).toBe(true);
    expect(store.getState()).toMatchObject({ cart: [], me: {}, sessionId: null });
    store.dispatch(increaseItem(item));
    store.dispatch(createSessionSuccess('s-1'));
    await expect(store.flush()).resolves.toBeUndefined();
    expect(store.getState().cart).toHaveLength(1);
    expect(services.ports.crashReporter.callsTo('recordError').length).toBeGreaterThan(0);
    expect(JSON.stringify(services.ports.crashReporter.calls)).not.toContain('s-1');
    store.dispose();
  });
});
