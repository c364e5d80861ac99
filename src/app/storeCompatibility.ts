// The compatibility record of the persisted store: when an earlier build stored a different
// version (or none, or it cannot be read), everything the app stored is wiped before the store starts.
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { compatibleStoreVersion, StoreCompatibilityKey } from '#/core/constants';

const currentRecord = JSON.stringify(compatibleStoreVersion);

/**
 * True when it wiped the storage and wrote the current version. Every storage failure is absorbed:
 * an unreadable record counts as incompatible; a failed listing, removal or write returns false,
 * and then the check runs (and wipes) again at the next launch.
 */
export async function ensureCompatibility(storage: KeyValueStorage): Promise<boolean> {
  try {
    if ((await storage.getItem(StoreCompatibilityKey)) === currentRecord) return false;
  } catch {
    // unreadable: wipe as for a missing record
  }
  try {
    const keys = (await storage.getAllKeys()).filter((key) => key !== StoreCompatibilityKey);
    if (keys.length > 0) await storage.multiRemove(keys);
  } catch {
    return false;
  }
  try {
    await storage.setItem(StoreCompatibilityKey, currentRecord);
    return true;
  } catch {
    return false;
  }
}
