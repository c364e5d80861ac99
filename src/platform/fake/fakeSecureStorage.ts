// In-memory secret storage, kept apart from the key-value storage as a phone's keychain is.
import type { SecureStorage } from '../secureStorage';
import { recorded, type FakeControls } from './recorder';

export type FakeSecureStorage = SecureStorage & FakeControls & { secrets: Map<string, string> };

export function fakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const secrets = new Map(Object.entries(initial));
  return recorded({
    secrets,
    getSecret: async (key: string) => secrets.get(key) ?? null,
    setSecret: async (key: string, value: string) => {
      secrets.set(key, value);
    },
    removeSecret: async (key: string) => {
      secrets.delete(key);
    },
  });
}
