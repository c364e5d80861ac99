/*
 * Checks the viewer's gesture rules as pure functions, without rendering: what a finished drag
 * means, how far zoom may go, and how loose input becomes a start page and a picture list.
 */
import { describe, expect, it } from 'vitest';
import { dragOutcome, galleryImages, MAX_SCALE, pinchScale, startIndex, wheelScale } from './galleryGestures';

describe('image viewer gestures', () => {
  it.each([
    [2, 1, 'tap'],
    [0, 200, 'dismiss'],
    [150, 130, 'none'], // mostly sideways: a page swipe, not a dismissal
    [0, 60, 'none'],
    [0, -200, 'none'],
  ] as const)('a drag of (%d, %d) at scale 1 is %s', (dx, dy, outcome) => {
    expect(dragOutcome(dx, dy, 1)).toBe(outcome);
  });

  it('a zoomed picture is panned, not dismissed, by a downward drag', () => {
    expect(dragOutcome(0, 300, 2)).toBe('none');
  });

  it('zoom stays between 1 and the maximum', () => {
    // Scrolling down from 1 would shrink the picture, so the lower bound holds.
    expect(wheelScale(1, 500)).toBe(1);
    expect(wheelScale(1, -100)).toBeGreaterThan(1);
    expect(wheelScale(3.9, -5000)).toBe(MAX_SCALE);
    expect(pinchScale(1, 100, 200)).toBe(2);
    // A start distance of 0 keeps the start scale instead of dividing by it.
    expect(pinchScale(2, 0, 50)).toBe(2);
  });

  it('starts on the given picture only when it exists', () => {
    expect([startIndex(1, 2), startIndex(2, 2), startIndex(-1, 2), startIndex('1', 2), startIndex(undefined, 2)]).toEqual([1, 0, 0, 0, 0]);
  });

  it('reads entries and plain addresses, and drops the rest', () => {
    // The empty string, null and the numeric url are dropped, and the order is kept.
    expect(galleryImages([{ url: 'a', freeHeight: true }, 'b', '', null, { url: 3 }])).toEqual([{ url: 'a', freeHeight: true }, { url: 'b' }]);
    expect(galleryImages(undefined)).toEqual([]);
  });
});
