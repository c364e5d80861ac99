/*
 * Checks the first-launch key against an in-memory store that can be told to fail. A read that
 * fails counts as a first launch, and a write that fails is swallowed after a warning.
 */
import { isFirstLaunch, recordFirstLaunch } from './firstLaunch';
import type { KeyValueStorage } from '../../platform/keyValueStorage';

function memoryStorage(initial: Record<string, string> = {}, failing = false): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  // Called inside async methods, so the throw reaches the caller as a rejected promise. The comma
  // operator runs it before the map is touched, so a failing store changes nothing.
  const guard = () => {
    if (failing) throw new Error('storage down');
  };
  return {
    data,
    getItem: async (k) => (guard(), data.get(k) ?? null),
    setItem: async (k, v) => void (guard(), data.set(k, v)),
    removeItem: async (k) => void (guard(), data.delete(k)),
    getAllKeys: async () => (guard(), [...data.keys()]),
    multiRemove: async (keys) => void (guard(), keys.forEach((k) => data.delete(k))),
  };
}

test.each([
  ['no key', memoryStorage(), true],
  ['a stored date', memoryStorage({ LSFirstLaunchDateKey: '1700000000000' }), false],
  ['a failing storage', memoryStorage({}, true), true],
])('first launch with %s: %s', async (_name, storage, expected) => {
  expect(await isFirstLaunch(storage)).toBe(expected);
});

test('recording writes the time in milliseconds as decimal text and survives a failing storage', async () => {
  const storage = memoryStorage();
  await recordFirstLaunch(storage, 1700000000123);
  expect(storage.data.get('LSFirstLaunchDateKey')).toBe('1700000000123');
  // Silences the warning that the caught write error logs; the spy is restored afterwards so other
  // tests keep the real console.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(recordFirstLaunch(memoryStorage({}, true), 1)).resolves.toBeUndefined();
  warn.mockRestore();
});
