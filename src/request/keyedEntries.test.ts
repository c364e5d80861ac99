/*
 * Checks that keyed records behave as immutable plain objects although their versions share one
 * Map. Writes go through `withMember` or `writeEntry`, and old and new versions are then read in
 * mixed order, since reading an older version moves the shared Map back to it. Reading, refusal of
 * writes and keys that clash with `Object.prototype` are covered as well.
 */
import { memberOf, readEntry, withMember, writeEntry, type KeyedEntries } from './keyedEntries';

describe('persistent records', () => {
  test('every version keeps reading as it was written, in any order of reading', () => {
    // a fixed pseudo-random walk of writes over few keys, checked against plain copies
    let seed = 7;
    // The fixed seed gives the same walk on each run, so a failure can be repeated.
    const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    const versions: Array<{ record: Record<string, number>; expected: Record<string, number> }> = [];
    let record: Record<string, number> = { a: 0 };
    let expected: Record<string, number> = { a: 0 };
    for (let step = 0; step < 200; step += 1) {
      // branch now and then from an older version, as a reducer may be handed an old state
      if (step % 17 === 0 && versions.length > 0) ({ record, expected } = versions[random(versions.length)]);
      const key = `k${random(6)}`;
      record = withMember(record, key, step);
      expected = { ...expected, [key]: step };
      versions.push({ record, expected });
      // Reading a random version between writes moves the Map around, so the next write often
      // starts from a rerooted state.
      const probe = versions[random(versions.length)];
      expect({ ...probe.record }).toEqual(probe.expected);
    }
    // Compares the views themselves, newest first, where the loop above compared spread copies.
    for (const { record: r, expected: e } of versions.reverse()) expect(r).toEqual(e);
  });

  test('a view reads like a plain record and refuses writes', () => {
    // A plain object from outside: the first write must copy its members instead of changing it.
    const outside = { a: 1 };
    const view = withMember(withMember(outside, 'b', 2), 'a', 3);
    expect(outside).toEqual({ a: 1 });
    expect(view).toEqual({ a: 3, b: 2 });
    expect(Object.keys(view).sort()).toEqual(['a', 'b']);
    expect(JSON.parse(JSON.stringify(view))).toEqual({ a: 3, b: 2 });
    const seen: string[] = [];
    for (const key in view) seen.push(key);
    expect(seen.sort()).toEqual(['a', 'b']);
    expect('b' in view && !('c' in view)).toBe(true);
    expect(Object.getPrototypeOf(view)).toBe(Object.prototype);
    // The proxy's `set` trap returns false, which raises a TypeError only in strict mode.
    expect(() => {
      'use strict';
      (view as Record<string, number>).c = 1;
    }).toThrow(TypeError);
    expect(view.c).toBeUndefined();
  });

  test('keys that name members of Object.prototype are ordinary members', () => {
    let slice: KeyedEntries<number> = {};
    // A plain property lookup would find the inherited `constructor` function here instead of the
    // fallback.
    expect(readEntry(slice, 'constructor', 'toString', -1)).toBe(-1);
    slice = writeEntry(slice, '__proto__', 'constructor', 1);
    slice = writeEntry(slice, 'hasOwnProperty', '__proto__', 2);
    expect(readEntry(slice, '__proto__', 'constructor', -1)).toBe(1);
    expect(readEntry(slice, 'hasOwnProperty', '__proto__', -1)).toBe(2);
    expect(readEntry(slice, 'toString', 'x', -1)).toBe(-1);
    expect(memberOf({ toString: 5 } as Record<string, number>, 'valueOf')).toBeUndefined();
  });
});
