/*
 * Checks what the sign-in scene does when its entries change, and which text an error yields.
 * Success is judged first, then whether the error is new, then its status, and last its text.
 */
import { errorAlertText, signInReaction } from './signInReaction';

const needsStation = { status: 1010101, readableMessage: '请填写小屋码' };
/**
 * Shared by several rows on purpose: repetition is judged by object identity, so passing this same
 * object as current and previous gives no reaction, whereas an equal copy would alert again.
 */
const wrongCaptcha = { status: 1000, readableMessage: ' 验证码错误 ' };

test.each([
  ['a success leaves, even with an error present', true, { error: wrongCaptcha }, { error: null }, { kind: 'leave' }],
  ['1010101 reveals the station field', false, { error: needsStation }, { error: null }, { kind: 'revealStationNumber' }],
  ['another error is alerted, trimmed', false, { error: wrongCaptcha }, { error: null }, { kind: 'alert', text: '验证码错误' }],
  ['the same error object again does nothing', false, { error: wrongCaptcha }, { error: wrongCaptcha }, null],
  ['no error does nothing', false, { error: null }, { error: wrongCaptcha }, null],
  ['an error without text shows nothing', false, { error: { status: 3 } }, { error: null }, null],
  ['an exception shows its message', false, { error: new Error('Network request failed') }, undefined, { kind: 'alert', text: 'Network request failed' }],
] as const)('%s', (_name, succeeded, current, previous, expected) => {
  expect(signInReaction(succeeded, current, previous)).toEqual(expected);
});

// An empty `readableMessage` falls through to `message`. A bare string is not an object and gives
// no text, nor does a number in place of the message.
test('errorAlertText prefers readableMessage and ignores odd values', () => {
  expect(errorAlertText({ readableMessage: '', message: 'm' })).toBe('m');
  expect(errorAlertText('text')).toBe('');
  expect(errorAlertText({ readableMessage: 42 })).toBe('');
});
