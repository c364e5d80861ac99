/*
 * Checks that masking keeps the first character and the length.
 */
import { nicknameCoverSensitive } from './nicknameCoverSensitive';

test.each([
  ['张小明', '张**'],
  ['a', 'a'],
  ['', ''],
])('%j → %j', (name, masked) => {
  expect(nicknameCoverSensitive(name)).toBe(masked);
});
