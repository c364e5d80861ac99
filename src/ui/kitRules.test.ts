import { isBadgeShown } from './Badge';
import { parsePadding } from './padding';
import { remoteImageAddresses, resizedWidth } from './remoteImageAddresses';

describe('bordered text button padding', () => {
  test.each([
    ['5 14', { paddingTop: 5, paddingRight: 14, paddingBottom: 5, paddingLeft: 14 }],
    [' 1  2 3 4 ', { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 }],
    ['1 2 3 4 5 6', { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 }],
    ['10% 5', { paddingTop: '10%', paddingRight: 5, paddingBottom: '10%', paddingLeft: 5 }],
    [8, { paddingTop: 8, paddingRight: 8, paddingBottom: 8, paddingLeft: 8 }],
    ['5', null],
    ['1 2 3', null],
    ['5 abc', null],
    ['', null],
    [undefined, undefined],
  ])('%j', (padding, expected) => {
    expect(parsePadding(padding as number | string | undefined)).toEqual(expected);
  });
});

test.each([
  [0, undefined, false],
  [3, undefined, true],
  ['0', undefined, false],
  [undefined, undefined, false],
  [0, false, true],
  [5, true, false],
])('badge with count %j and hidden %j shown: %s', (count, hidden, expected) => {
  expect(isBadgeShown(count, hidden)).toBe(expected);
});

describe('remote image addresses', () => {
  test('derives a thumbnail and a resized address for http(s) pictures, keeping their query', () => {
    const { thumbnail, resized } = remoteImageAddresses('https://img.example.test/a/b.jpg?v=2', 300);
    expect(new URL(thumbnail).searchParams.get('x-oss-process')).toBe('image/resize,w_40');
    expect(new URL(resized).searchParams.get('x-oss-process')).toBe('image/resize,w_300');
    expect(new URL(resized).searchParams.get('v')).toBe('2');
  });

  test.each(['data:image/png;base64,AAAA', 'file:///tmp/x.png', 'not a url', 'https://img.example.test/x.jpg?x-oss-process=image/crop'])(
    '%s is used unchanged',
    (uri) => {
      expect(remoteImageAddresses(uri, 300)).toEqual({ thumbnail: uri, resized: uri });
    },
  );

  test('resized width follows the drawn width in device pixels, in steps of 50', () => {
    expect(resizedWidth(100, 2)).toBe(200);
    expect(resizedWidth(101, 2)).toBe(250);
    expect(resizedWidth(undefined, 3)).toBe(750);
  });
});
