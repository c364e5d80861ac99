// The four captcha senders: a send operation (a function action) and a selector per call.
//
// Send operations: sendSignInCaptchaOrSignUpCaptchaIfAbsent, sendSignUpCaptcha,
//   sendResetPasswordCaptcha, sendUpdateMobileCaptcha (each takes the mobile number and the time).
// Selectors: selectSendSignInCaptchaOrSignUpCaptchaIfAbsentState, selectSendSignUpCaptchaState,
//   selectSendResetPasswordCaptchaState, selectSendUpdateMobileCaptchaState.
// The entries are (call name, "global"); whether a send may start is `canSendCaptcha` of the
// countdown model, judged at the `now` the caller passes.
import * as calls from '#/api/accountCalls';
import { generalRequestStart, type RequestFunc } from '#/request/actions';
import type { FunctionAction } from '#/request/functionActions';
import { getGeneralRequestState, type GeneralRequestState, type RequestEntry } from '#/request/requestEntries';
import { canSendCaptcha } from './model/captchaCountdown';

const CAPTCHA_REQUEST_ID = 'global';

type CaptchaSlices = { generalRequest?: GeneralRequestState };

function captchaSender(requestType: string, requestFunc: RequestFunc<{ mobile: string }>) {
  const select = (state: CaptchaSlices): RequestEntry => getGeneralRequestState(state, requestType, CAPTCHA_REQUEST_ID);
  const send =
    (mobile: string, now: number): FunctionAction<void, CaptchaSlices> =>
    (dispatch, getState) => {
      if (!canSendCaptcha(select(getState()), now)) return;
      dispatch(generalRequestStart(requestType, CAPTCHA_REQUEST_ID, requestFunc, { mobile }));
    };
  return { send, select };
}

const signInOrSignUp = captchaSender(
  'sendSignInCaptchaOrSignUpCaptchaIfAbsent',
  calls.sendSignInCaptchaOrSignUpCaptchaIfAbsent,
);
const signUp = captchaSender('sendSignUpCaptcha', calls.sendSignUpCaptcha);
const resetPassword = captchaSender('sendResetPasswordCaptcha', calls.sendResetPasswordCaptcha);
const updateMobile = captchaSender('sendUpdateMobileCaptcha', calls.sendUpdateMobileCaptcha);

export const sendSignInCaptchaOrSignUpCaptchaIfAbsent = signInOrSignUp.send;
export const selectSendSignInCaptchaOrSignUpCaptchaIfAbsentState = signInOrSignUp.select;
export const sendSignUpCaptcha = signUp.send;
export const selectSendSignUpCaptchaState = signUp.select;
export const sendResetPasswordCaptcha = resetPassword.send;
export const selectSendResetPasswordCaptchaState = resetPassword.select;
export const sendUpdateMobileCaptcha = updateMobile.send;
export const selectSendUpdateMobileCaptchaState = updateMobile.select;
