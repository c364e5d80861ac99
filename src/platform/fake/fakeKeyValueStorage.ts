// In-memory key-value storage; `data` is the device's storage as a test sees it.
import type { KeyValueStorage } from '../keyValueStorage';
import { recorded, type FakeControls } from './recorder';

export type FakeKeyValueStorage = KeyValueStorage & FakeControls & { data: Map<string, string> };

export function fakeKeyValueStorage(initial: Record<string, string> = {}): FakeKeyValueStorage {
  // The entries are copied into a new map, so later changes to initial have no effect.
  const data = new Map(Object.entries(initial));
  const impl = {
    data,
    // Only a missing key gives null; a stored empty string comes back as it is.
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      // String() keeps the map to strings even if an untyped caller passes a number: 5 is stored
      // as '5'.
      data.set(key, String(value));
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys: string[]) => {
      keys.forEach((key) => data.delete(key));
    },
  };
  return recorded(impl);
}
