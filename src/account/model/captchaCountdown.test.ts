/*
 * Checks how a request entry and a clock reading become the captcha button's state and title. The
 * clock is passed in as `now`, so no timer has to be faked.
 */
import { captchaButtonState, captchaButtonTitle } from './captchaCountdown';

const sent = 1_700_000_000_000;

// The boundary is inclusive: at 60,000 ms the button is still disabled, and one millisecond later
// it is enabled without text. Seconds are floored after a modulo of 60, so 59,999 ms left reads
// 59, while a full 60,000 ms wraps to 0. A zero `receivedTime` yields no text even in flight.
test.each([
  ['never sent', { inProgress: false, receivedTime: 0 }, sent, { sendButtonDisabled: false }],
  ['first send in flight', { inProgress: true, receivedTime: 0 }, sent, { sendButtonDisabled: true }],
  ['just after a send', { inProgress: false, receivedTime: sent }, sent + 1, { sendButtonDisabled: true, sendButtonText: '59 秒后重新获取' }],
  ['in the very millisecond of the send', { inProgress: false, receivedTime: sent }, sent, { sendButtonDisabled: true, sendButtonText: '0 秒后重新获取' }],
  ['half-way', { inProgress: false, receivedTime: sent }, sent + 30_500, { sendButtonDisabled: true, sendButtonText: '29 秒后重新获取' }],
  ['exactly 60 s later', { inProgress: false, receivedTime: sent }, sent + 60_000, { sendButtonDisabled: true, sendButtonText: '0 秒后重新获取' }],
  ['after 60 s', { inProgress: false, receivedTime: sent }, sent + 60_001, { sendButtonDisabled: false }],
  ['second send in flight long after the first', { inProgress: true, receivedTime: sent }, sent + 90_000, { sendButtonDisabled: true, sendButtonText: '0 秒后重新获取' }],
])('%s', (_name, entry, now, expected) => {
  expect(captchaButtonState(entry, now)).toEqual(expected);
});

test('the button title falls back to the send text', () => {
  expect(captchaButtonTitle({ sendButtonDisabled: false })).toBe('发送验证码');
  expect(captchaButtonTitle({ sendButtonDisabled: true, sendButtonText: '5 秒后重新获取' })).toBe('5 秒后重新获取');
});
