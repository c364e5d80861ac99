/*
 * Checks the verdict on a typed code against a fixed list of sends, with the current time passed
 * in so that no clock is involved.
 */
import type { CaptchaSend } from '../worldTypes';
import { CAPTCHA_VALID_MS, judgeCaptcha } from './captchaCheck';

describe('judgeCaptcha', () => {
  // Array order decides which send is newest, since the search runs from the end; keep later sends
  // last.
  const sends: CaptchaSend[] = [
    { mobile: '13800000001', purpose: 'signIn', code: '111111', sentAt: 0 },
    { mobile: '13800000001', purpose: 'signUp', code: '222222', sentAt: 0 },
    { mobile: '13800000001', purpose: 'signIn', code: '333333', sentAt: 1000 },
  ];

  // The newest code was sent at 1000, so at 1001 + 300000 its age is 300001 ms, one past the
  // limit. The code is compared before its age, so a wrong code stays wrong however late.
  test.each([
    { name: 'the newest code', code: '333333', purpose: 'signIn', now: 2000, verdict: 'ok' },
    { name: 'an older code of the same purpose', code: '111111', purpose: 'signIn', now: 2000, verdict: 'wrong' },
    { name: 'a code sent for another purpose', code: '222222', purpose: 'signIn', now: 2000, verdict: 'wrong' },
    { name: 'the newest code, too late', code: '333333', purpose: 'signIn', now: 1001 + CAPTCHA_VALID_MS, verdict: 'expired' },
    { name: 'a wrong code, too late', code: '000000', purpose: 'signIn', now: 1001 + CAPTCHA_VALID_MS, verdict: 'wrong' },
  ] as const)('$name is $verdict', ({ code, purpose, now, verdict }) => {
    expect(judgeCaptcha(sends, '13800000001', purpose, code, now)).toBe(verdict);
  });

  test('a mobile without sends has no valid code', () => {
    expect(judgeCaptcha(sends, '13800000002', 'signIn', '333333', 2000)).toBe('wrong');
  });
});
