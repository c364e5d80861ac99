import { isIntroButtonEnabled, pageAtOffset } from './introPager';

test.each([
  [0, 4, false],
  [2, 4, false],
  [3, 4, true],
  [0, 1, true],
  [0, 0, true],
])('page %i of %i: button %s', (page, count, expected) => {
  expect(isIntroButtonEnabled(page, count)).toBe(expected);
});

test.each([
  [0, 0],
  [190, 1],
  [3 * 375, 3],
  [9 * 375, 3],
  [-50, 0],
])('offset %d rests on page %i', (offset, page) => {
  expect(pageAtOffset(offset, 375, 4)).toBe(page);
});
