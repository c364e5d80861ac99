/*
 * Tables of cases for the introduction's paging: button, resting page and drag.
 */
import { isIntroButtonEnabled, pageAfterDrag, pageAtOffset } from './introPager';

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
  // 190 / 375 is about 0.51 and rounds to page 1; nine pages along is held at 3.
  expect(pageAtOffset(offset, 375, 4)).toBe(page);
});

test.each([
  ['a long leftward drag goes on', 300, 60, 0, 1],
  ['a long rightward drag goes back', 60, 300, 2, 1],
  ['a short drag stays', 300, 250, 1, 1],
  ['no page after the last', 300, 60, 3, 3],
  ['no page before the first', 60, 300, 0, 0],
])('%s', (_name, startX, endX, current, expected) => {
  // At width 400 a drag needs 80 to turn the page, so 50 stays.
  expect(pageAfterDrag(startX, endX, current, 400)).toBe(expected);
});
