import { createElement, type ReactElement } from 'react';
import { leftPad } from './leftPad';
import { mapListItemsWithSeparator } from './mapListItemsWithSeparator';

test.each([
  [7, 2, '07'],
  [123, 2, '123'],
  ['5', 3, '005'],
  [0, 2, '00'],
  [12, 2, '12'],
])('leftPad(%j, %i) = %s', (value, width, expected) => {
  expect(leftPad(value, width)).toBe(expected);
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
