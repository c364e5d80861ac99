import { createWebKeyValueStorage } from './webKeyValueStorage';
import { createWebSecureStorage } from './webSecureStorage';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    get length() {
      return data.size;
    },
    key: (index: number) => [...data.keys()][index] ?? null,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}

describe('web key-value storage', () => {
  it('reads, writes, lists and removes keys of the backing storage', async () => {
    const backing = memoryStorage();
    const storage = createWebKeyValueStorage(() => backing);
    await storage.setItem('root', '{}');
    await storage.setItem('LSFirstLaunchDateKey', '1');
    expect(await storage.getItem('root')).toBe('{}');
    expect(await storage.getItem('missing')).toBeNull();
    expect((await storage.getAllKeys()).sort()).toEqual(['LSFirstLaunchDateKey', 'root']);
    await storage.multiRemove(['root', 'LSFirstLaunchDateKey']);
    expect(backing.data.size).toBe(0);
  });

  it('turns a throwing or missing localStorage into rejections', async () => {
    const blocked = createWebKeyValueStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(blocked.getItem('root')).rejects.toThrow('denied');
    await expect(blocked.getAllKeys()).rejects.toThrow('denied');
    const missing = createWebKeyValueStorage(() => undefined as unknown as Storage);
    await expect(missing.setItem('root', '{}')).rejects.toThrow();
  });

  it('keeps secrets under their own keys of the same storage', async () => {
    const backing = memoryStorage();
    const secure = createWebSecureStorage(createWebKeyValueStorage(() => backing));
    await secure.setSecret('root:sessionId', 's-1');
    expect(backing.data.get('secure:root:sessionId')).toBe('s-1');
    expect(await secure.getSecret('root:sessionId')).toBe('s-1');
    await secure.removeSecret('root:sessionId');
    expect(backing.data.size).toBe(0);
  });
});
