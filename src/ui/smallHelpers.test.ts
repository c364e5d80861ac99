import { createElement, type ReactElement } from 'react';
import { get } from './get';
import { leftPad } from './leftPad';
import { toHMSString } from './toHMSString';
import { mapListItemsWithSeparator } from './mapListItemsWithSeparator';

describe('get', () => {
  const record = { a: { b: { c: 3, n: null, zero: 0, empty: '' } }, list: [{ id: 7 }] };
  test.each([
    ['a.b.c', 'd', 3],
    ['a.b.n', 'd', 'd'],
    ['a.b.zero', 'd', 0],
    ['a.b.empty', 'd', ''],
    ['a.x.c', 'd', 'd'],
    ['a.b.c.deeper', 'd', 'd'],
    ['list.0.id', 'd', 7],
  ])('%s', (path, fallback, expected) => {
    expect(get(record, path, fallback)).toBe(expected);
  });

  test('null or undefined object, and key arrays', () => {
    expect(get(null, 'a', 1)).toBe(1);
    expect(get(undefined, ['a'], 2)).toBe(2);
    expect(get(record, ['list', 0, 'id'])).toBe(7);
  });
});

test.each([
  [7, 2, '07'],
  [123, 2, '123'],
  ['5', 3, '005'],
  [0, 2, '00'],
  [12, 2, '12'],
])('leftPad(%j, %i) = %s', (value, width, expected) => {
  expect(leftPad(value, width)).toBe(expected);
});

test.each([
  [new Date(2024, 0, 2, 3, 4, 5), '03:04:05'],
  [new Date(2024, 0, 2, 23, 59, 9), '23:59:09'],
  [new Date(2024, 0, 2, 0, 0, 0).getTime(), '00:00:00'],
])('toHMSString(%s) = %s', (time, expected) => {
  expect(toHMSString(time)).toBe(expected);
});

test('mapListItemsWithSeparator puts fresh-keyed separators between items and flattens lists', () => {
  const sep = createElement('hr');
  const first = mapListItemsWithSeparator(['a', ['b', ['c']], 'd'], sep);
  expect(first.filter((x) => typeof x === 'string')).toEqual(['a', 'b', 'c', 'd']);
  expect(first).toHaveLength(6);
  const keys = first.filter((x): x is ReactElement => typeof x === 'object').map((x) => x.key);
  expect(new Set(keys).size).toBe(2);
  const second = mapListItemsWithSeparator(['x', 'y'], sep);
  const secondKey = (second[1] as ReactElement).key;
  expect(keys).not.toContain(secondKey);
  expect(mapListItemsWithSeparator(['only'], sep)).toEqual(['only']);
});
