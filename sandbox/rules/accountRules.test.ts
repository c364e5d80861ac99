/*
 * Pins the accepted shapes of mobile numbers, passwords and ID numbers with tables of values on
 * both sides of each limit.
 */
import { isValidMobile, isValidPassword, isValidPersonId } from './accountRules';

// The last row has the right digits but is a number, and only strings pass.
test.each([
  { value: '13800000001', mobile: true },
  { value: '1380000000', mobile: false },
  { value: '138000000011', mobile: false },
  { value: '1380000000a', mobile: false },
  { value: 13800000001, mobile: false },
])('mobile $value is valid: $mobile', ({ value, mobile }) => {
  expect(isValidMobile(value)).toBe(mobile);
});

// Both limits are inclusive: 6 and 12 characters pass, 5 and 13 fail.
test.each([
  { value: 'abcde', ok: false },
  { value: 'abcdef', ok: true },
  { value: 'a'.repeat(12), ok: true },
  { value: 'a'.repeat(13), ok: false },
])('password of $value.length characters is valid: $ok', ({ value, ok }) => {
  expect(isValidPassword(value)).toBe(ok);
});

// Only the shape counts: 17 digits, then a digit or X in either case; no checksum is computed.
test.each([
  { value: '11010519900307123X', ok: true },
  { value: '11010519900307123x', ok: true },
  { value: '110105199003071234', ok: true },
  { value: '1101051990030712', ok: false },
  { value: 'ABCDEFGHIJKLMNOPQR', ok: false },
  { value: '11010519900307123Y', ok: false },
])('ID number $value is valid: $ok', ({ value, ok }) => {
  expect(isValidPersonId(value)).toBe(ok);
});
