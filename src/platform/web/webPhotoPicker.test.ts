/*
 * Checks the picker's two pure helpers, with no canvas or file input involved.
 */
import { describe, expect, it } from 'vitest';
import { centreSquare, croppedName } from './webPhotoPicker';

describe('web photo picker', () => {
  it.each([
    [400, 300, { x: 50, y: 0, side: 300 }],
    [300, 401, { x: 0, y: 50, side: 300 }],
    [300, 300, { x: 0, y: 0, side: 300 }],
  ])('crops a %d × %d picture to its centred square', (width, height, square) => {
    // For 300 × 401 the surplus height is 101; half of it, 50.5, is floored to y = 50.
    expect(centreSquare(width, height)).toEqual(square);
  });

  it.each([
    ['holiday.PNG', 'holiday.jpg'],
    ['a.b.heic', 'a.b.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'photo.jpg'],
  ])('names the cropped JPEG of %s %s', (name, cropped) => {
    expect(croppedName(name)).toBe(cropped);
  });
});
