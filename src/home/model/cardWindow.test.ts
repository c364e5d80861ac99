/*
 * Checks which cards of a row are drawn, with cards 100 apart in a row 400 wide.
 */
import { CARD_WINDOW_MIN, cardWindow } from './cardWindow';

describe('card window', () => {
  test.each([
    ['a short row is drawn whole', CARD_WINDOW_MIN, 0, { first: 0, last: CARD_WINDOW_MIN - 1 }],
    ['a long row at its start draws two screens of cards', 50, 0, { first: 0, last: 8 }],
    ['scrolled in, a screen either side', 50, 1000, { first: 6, last: 18 }],
    ['at its end, up to the last card', 50, 100 * 49, { first: 45, last: 49 }],
    ['an odd offset counts as the start', 50, Number.NaN, { first: 0, last: 8 }],
  ])('%s', (_case, count, offset, expected) => {
    // At offset 1000 the first card is (1000 - 400) / 100 = 6 and the last (1000 + 800) / 100 =
    // 18.
    expect(cardWindow(count, 100, 400, offset)).toEqual(expected);
  });
});
