/*
 * Checks that whole stars from 1 to 5 pass, also as digit strings, and that the text must be
 * non-blank and at most 500 characters long.
 */
import { validateRating } from './ratingRules';

test.each([
  { star: 5, content: '好', ok: true },
  { star: '3', content: '好', ok: true },
  { star: 0, content: '好', ok: false },
  { star: 6, content: '好', ok: false },
  { star: 2.5, content: '好', ok: false },
  { star: null, content: '好', ok: false },
  { star: 4, content: '   ', ok: false },
  { star: 4, content: 42, ok: false },
  { star: 4, content: 'x'.repeat(501), ok: false },
])('rating $star / $content is accepted: $ok', ({ star, content, ok }) => {
  expect('error' in validateRating(star, content)).toBe(!ok);
});
