/*
 * Pairs the send function of each captcha request with the selector of that same request's state.
 * Both halves must name one request, or a button would send one and watch another.
 */
import {
  selectSendResetPasswordCaptchaState,
  selectSendSignInCaptchaOrSignUpCaptchaIfAbsentState,
  selectSendSignUpCaptchaState,
  sendResetPasswordCaptcha,
  sendSignInCaptchaOrSignUpCaptchaIfAbsent,
  sendSignUpCaptcha,
} from '../captchaSenders';
import type { CaptchaSender } from '../components/useCaptchaButton';

export const loginCaptchaSender: CaptchaSender = {
  send: sendSignInCaptchaOrSignUpCaptchaIfAbsent,
  select: selectSendSignInCaptchaOrSignUpCaptchaIfAbsentState,
};
export const registerCaptchaSender: CaptchaSender = { send: sendSignUpCaptcha, select: selectSendSignUpCaptchaState };
export const resetCaptchaSender: CaptchaSender = { send: sendResetPasswordCaptcha, select: selectSendResetPasswordCaptchaState };
