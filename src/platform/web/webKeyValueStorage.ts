// Key-value storage of the web build over the page's localStorage. localStorage is synchronous
// and may throw (private mode, quota, disabled storage); every such failure becomes a rejection.
import type { KeyValueStorage } from '../keyValueStorage';

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const run = <T>(operation: () => T): Promise<T> => {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error);
  }
};

/**
 * `backing` defaults to the page's localStorage, looked up on every call so that a page where it
 * is missing or blocked still gets a working object whose calls fail.
 */
export function createWebKeyValueStorage(backing?: () => WebStorage): KeyValueStorage {
  const storage = backing ?? (() => globalThis.localStorage);
  return {
    getItem: (key) => run(() => storage().getItem(key)),
    setItem: (key, value) => run(() => storage().setItem(key, value)),
    removeItem: (key) => run(() => storage().removeItem(key)),
    getAllKeys: () =>
      run(() => {
        const store = storage();
        const keys: string[] = [];
        for (let index = 0; index < store.length; index += 1) {
          const key = store.key(index);
          if (key !== null) keys.push(key);
        }
        return keys;
      }),
    multiRemove: (keys) =>
      run(() => {
        const store = storage();
        keys.forEach((key) => store.removeItem(key));
      }),
  };
}
