/*
 * Checks how a form leaves after success, when a captcha press sends, and how colours and the
 * first-launch parameter are chosen. The exit combines a fixed entry per scene with the launch
 * flag and, for the login scene alone, the scene in front.
 */
import { confirmButtonColor, isFirstLaunchParam, shouldSendCaptcha, successExit } from './formScenes';

// The first-launch key is recorded only if both the scene's own entry and the flag allow it, so
// `forgotPassword` stays false even on a first launch.
test.each([
  ['login', false, { pops: 1, recordFirstLaunch: false }],
  ['login', true, { pops: 1, recordFirstLaunch: true }],
  ['register', true, { pops: 2, recordFirstLaunch: true }],
  ['forgotPassword', true, { pops: 1, recordFirstLaunch: false }],
  ['tryStation', true, { pops: 2, recordFirstLaunch: true }],
  ['tryStation', false, { pops: 2, recordFirstLaunch: false }],
] as const)('%s on success (first launch %s)', (scene, first, expected) => {
  expect(successExit(scene, first)).toEqual(expected);
});

// A sign-in answered while a scene the sign-in opened is in front leaves that one too.
test.each([
  ['login', 'loginModal', 1],
  ['login', 'registerModal', 2],
  ['login', 'forgotPasswordModal', 2],
  ['login', 'tryStationLightbox', 2],
  ['login', 'home', 1],
  ['register', 'registerModal', 2],
  ['tryStation', 'tryStationLightbox', 2],
] as const)('%s succeeding with %s in front pops %i', (scene, focused, pops) => {
  // Login pops 1, plus 1 when a scene it opened is in front, giving 2; "home" adds nothing.
  // Register and station already count the login scene in their 2, so the focused scene must not
  // raise it.
  expect(successExit(scene, true, focused).pops).toBe(pops);
});

test.each([
  ['13800000000', { sendButtonDisabled: false }, true],
  ['1380000000', { sendButtonDisabled: false }, false],
  ['138000000001', { sendButtonDisabled: false }, false],
  ['13800000000', { sendButtonDisabled: true, sendButtonText: '5 秒后重新获取' }, false],
])('captcha press with %j and %o sends: %s', (phone, button, expected) => {
  expect(shouldSendCaptcha(phone, button)).toBe(expected);
});

test('button colours and the first-launch parameter', () => {
  expect(confirmButtonColor(false)).toBe('#BBBBBB');
  expect(confirmButtonColor(true)).toBe('#FFA95C');
  expect(confirmButtonColor(true, '#44D9BB')).toBe('#44D9BB');
  // Only `true` and the text "true" count; a truthy 1 does not.
  expect([undefined, {}, { isFirstLaunch: 1 }, { isFirstLaunch: true }, { isFirstLaunch: 'true' }].map(isFirstLaunchParam)).toEqual([
    false,
    false,
    false,
    true,
    true,
  ]);
});
