// The first-launch key: its absence (or an unreadable store) means the customer has not yet
// finished the sign-in scenes of a first launch.
import { LSFirstLaunchDateKey } from '#/core/constants';
import type { KeyValueStorage } from '../../platform/keyValueStorage';

export async function isFirstLaunch(storage: KeyValueStorage): Promise<boolean> {
  try {
    const value = await storage.getItem(LSFirstLaunchDateKey);
    return value === null || value === undefined || value === '';
  } catch {
    return true;
  }
}

/** Records when the first launch was finished, in milliseconds as decimal text. */
export async function recordFirstLaunch(storage: KeyValueStorage, now: number): Promise<void> {
  try {
    await storage.setItem(LSFirstLaunchDateKey, String(Math.floor(now)));
  } catch (error) {
    // Not fatal: the next launch shows the introduction again.
    console.warn('Could not store the first-launch date', error);
  }
}
