/*
 * Runs ensureCompatibility against a fake storage in which one chosen method can be made to fail.
 * Each case checks both the returned flag and the exact keys left behind, since false can mean an
 * untouched storage, a failed wipe or a wipe whose record could not be written.
 */
import { fakeKeyValueStorage } from '../platform/fake/fakeKeyValueStorage';
import { ensureCompatibility } from './storeCompatibility';

const KEY = 'LarimoStoreCompatibility:version';
const stored = { root: '{"cart":[]}', LSFirstLaunchDateKey: '1700000000000' };

describe('ensureCompatibility', () => {
  // The record is compared as JSON text, so 1.0 without its quotes counts as a different version
  // and wipes. In the last row the removal has already succeeded when setItem fails, which leaves
  // the storage empty.
  it.each([
    { name: 'first install', initial: {}, failing: undefined, returns: true, left: { [KEY]: '"1.0"' } },
    { name: 'same version', initial: { ...stored, [KEY]: '"1.0"' }, failing: undefined, returns: false, left: { ...stored, [KEY]: '"1.0"' } },
    { name: 'missing record with data', initial: stored, failing: undefined, returns: true, left: { [KEY]: '"1.0"' } },
    { name: 'unquoted 1.0', initial: { ...stored, [KEY]: '1.0' }, failing: undefined, returns: true, left: { [KEY]: '"1.0"' } },
    { name: 'older version', initial: { ...stored, [KEY]: '"0.9"' }, failing: undefined, returns: true, left: { [KEY]: '"1.0"' } },
    { name: 'read fails: wiped', initial: { ...stored, [KEY]: '"1.0"' }, failing: 'getItem', returns: true, left: { [KEY]: '"1.0"' } },
    { name: 'listing fails', initial: stored, failing: 'getAllKeys', returns: false, left: stored },
    { name: 'removal fails', initial: stored, failing: 'multiRemove', returns: false, left: stored },
    { name: 'write fails', initial: stored, failing: 'setItem', returns: false, left: {} },
  ])('$name', async ({ initial, failing, returns, left }) => {
    const storage = fakeKeyValueStorage(initial);
    if (failing) storage.failOn(failing);
    expect(await ensureCompatibility(storage)).toBe(returns);
    expect(Object.fromEntries(storage.data)).toEqual(left);
  });

  it('removes nothing when the record is the only key', async () => {
    const storage = fakeKeyValueStorage({ [KEY]: '"0.9"' });
    // The record's own key is filtered out before removal, so nothing remains to remove and
    // setItem simply overwrites it.
    await ensureCompatibility(storage);
    expect(storage.callsTo('multiRemove')).toEqual([]);
  });
});
