// Secret storage of the web build. A browser has no keychain: secrets fall back to the same
// key-value storage as everything else, under their own "secure:" keys. They are therefore no
// better protected than the page's other data; a phone build uses the platform keychain instead.
import type { KeyValueStorage } from '../keyValueStorage';
import type { SecureStorage } from '../secureStorage';

export const WEB_SECRET_PREFIX = 'secure:';

export function createWebSecureStorage(storage: KeyValueStorage): SecureStorage {
  return {
    getSecret: (key) => storage.getItem(WEB_SECRET_PREFIX + key),
    setSecret: (key, value) => storage.setItem(WEB_SECRET_PREFIX + key, value),
    removeSecret: (key) => storage.removeItem(WEB_SECRET_PREFIX + key),
  };
}
