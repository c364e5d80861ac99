import { newErrorsText } from './useErrorAlerts';

const a = { status: 1, readableMessage: '读错误' };
const b = new Error('Network request failed');

test.each([
  ['two empty positions become one error at the second', [null, null], [null, a], '读错误'],
  ['the same object again', [null, a], [null, a], ''],
  ['a shorter list, even with a new error', [null, null], [b], ''],
  ['two new errors, one per line, readableMessage before message', [null, null], [a, b], '读错误\nNetwork request failed'],
  ['an empty list', [a], [], ''],
  ['no previous list', undefined, [a], '读错误'],
  ['an error without any text', [null], [{ status: 3 }], ''],
  ['blanks are trimmed', [null], [{ readableMessage: '  空白  ' }], '空白'],
])('%s', (_name, previous, next, expected) => {
  expect(newErrorsText(previous as unknown[] | undefined, next as unknown[])).toBe(expected);
});
