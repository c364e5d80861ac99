/*
 * Checks that page arguments are read strictly, with defaults only for absent fields, and that a
 * list is cut into pages with the right position flags even past its end.
 */
import { pageOf, parsePageArgs } from './paging';

test.each([
  { query: '', args: { page: 0, size: 10 } },
  { query: 'page=2&size=5', args: { page: 2, size: 5 } },
  { query: 'page=-1&size=10', args: null },
  { query: 'page=1.5', args: null },
  { query: 'size=0', args: null },
  { query: 'size=101', args: null },
  { query: 'page=abc', args: null },
])('"$query" reads as $args', ({ query, args }) => {
  expect(parsePageArgs(new URLSearchParams(query))).toEqual(args);
});

test('pages cut the list and say where they are', () => {
  const items = Array.from({ length: 23 }, (_, i) => i);
  expect(pageOf(items, { page: 0, size: 10 })).toMatchObject({ content: items.slice(0, 10), first: true, last: false, totalPages: 3, totalElements: 23 });
  expect(pageOf(items, { page: 2, size: 10 })).toMatchObject({ content: [20, 21, 22], numberOfElements: 3, last: true });
  // Page 7 slices from 70, beyond the 23 items, and still counts as last because 7 is at least 3 -
  // 1.
  expect(pageOf(items, { page: 7, size: 10 })).toMatchObject({ content: [], last: true });
  expect(pageOf([], { page: 0, size: 10 })).toMatchObject({ content: [], first: true, last: true, totalPages: 0 });
});
