/*
 * Checks when the sign-in forms may be submitted and which fields the captcha sign-in sends.
 * Tables start from a complete form and change little in each row, so a wrong result points at one
 * rule. The station rule is tested on bare strings.
 */
import {
  captchaSignInArgs,
  isLoginEnabled,
  isRegisterEnabled,
  isResetEnabled,
  isStationEnabled,
  MOBILE_AND_CAPTCHA_TYPE,
  MOBILE_AND_PASSWORD_TYPE,
  type LoginForm,
} from './formRules';

/**
 * A form that passes in captcha mode; `over` is spread last so that its values win. The empty
 * password and station number do no harm here, because captcha mode ignores the first and the
 * hidden input excuses the second.
 */
const login = (over: Partial<LoginForm>): LoginForm => ({
  type: MOBILE_AND_CAPTCHA_TYPE,
  stationNumberInputShown: false,
  phoneNumber: '13800000000',
  captcha: '1234',
  password: '',
  stationNumber: '',
  ...over,
});

// The mode decides which fields count: the last row passes with an empty captcha because password
// mode returns before the captcha and station checks.
test.each([
  ['captcha mode, complete', {}, true],
  ['10-digit phone', { phoneNumber: '1380000000' }, false],
  ['12-character phone', { phoneNumber: '138000000001' }, false],
  ['empty captcha', { captcha: '' }, false],
  ['station field shown but empty', { stationNumberInputShown: true }, false],
  ['station field shown and typed', { stationNumberInputShown: true, stationNumber: '1001' }, true],
  ['password mode, 5 characters', { type: MOBILE_AND_PASSWORD_TYPE, password: '12345' }, false],
  ['password mode, 6 characters', { type: MOBILE_AND_PASSWORD_TYPE, password: '123456', captcha: '' }, true],
] as const)('login rule: %s', (_name, over, expected) => {
  expect(isLoginEnabled(login(over as Partial<LoginForm>))).toBe(expected);
});

test.each([
  [{}, true],
  [{ agreementChecked: false }, false],
  [{ password: '12345' }, false],
  [{ stationNumber: '' }, false],
  [{ captcha: '' }, false],
  [{ phoneNumber: '1380000000' }, false],
])('register rule %o', (over, expected) => {
  const form = { phoneNumber: '13800000000', password: '123456', stationNumber: '1001', captcha: '1234', agreementChecked: true, ...over };
  expect(isRegisterEnabled(form)).toBe(expected);
});

test.each([
  [{}, true],
  [{ password: '12345' }, false],
  [{ captcha: '' }, false],
])('reset rule %o', (over, expected) => {
  expect(isResetEnabled({ phoneNumber: '13800000000', password: '123456', captcha: '1234', ...over })).toBe(expected);
});

// The pattern is anchored only at the start, so "12a" passes on its first digit. Blanks may lead,
// but at most one sign may stand before the digit, which rules out "+-3".
test.each([
  ['1001', true],
  ['12a', true],
  ['  -7', true],
  ['+3', true],
  ['a12', false],
  ['', false],
  ['  ', false],
  ['+-3', false],
])('station rule %j → %s', (value, expected) => {
  expect(isStationEnabled(value)).toBe(expected);
});

test('captcha sign-in sends the station number only when it was typed', () => {
  expect(captchaSignInArgs(login({}))).toEqual({ mobile: '13800000000', captcha: '1234' });
  expect(captchaSignInArgs(login({ stationNumberInputShown: true, stationNumber: '1001' }))).toEqual({
    mobile: '13800000000',
    captcha: '1234',
    stationNumber: '1001',
  });
});
