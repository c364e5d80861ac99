// The four captcha senders: a send operation (a function action) and a selector per call.
//
// Send operations: sendSignInCaptchaOrSignUpCaptchaIfAbsent, sendSignUpCaptcha,
//   sendResetPasswordCaptcha, sendUpdateMobileCaptcha (each takes the mobile number).
// Selectors: selectSendSignInCaptchaOrSignUpCaptchaIfAbsentState, selectSendSignUpCaptchaState,
//   selectSendResetPasswordCaptchaState, selectSendUpdateMobileCaptchaState.
// The entries are (call name, "global"); a successful send blocks the next for
// SMS_SEND_MINIMUM_INTERVAL, a failed one may be repeated at once.
import { generalRequestStart, type RequestFunc } from '../request/actions';
import type { FunctionAction } from '../request/functionActions';
import { getGeneralRequestState, type GeneralRequestState, type RequestEntry } from '../request/requestEntries';
import * as calls from './sessionCalls';

export const SMS_SEND_MINIMUM_INTERVAL = 60000;

const CAPTCHA_REQUEST_ID = 'global';

type CaptchaSlices = { generalRequest?: GeneralRequestState };

/** Whether a send may start now, judged from the sender's entry. */
export function canSendCaptcha(entry: RequestEntry, now: number): boolean {
  if (entry.error != null) return true;
  return !entry.inProgress && now - entry.receivedTime >= SMS_SEND_MINIMUM_INTERVAL;
}

function captchaSender(requestType: string, requestFunc: RequestFunc<{ mobile: string }>) {
  const select = (state: CaptchaSlices): RequestEntry => getGeneralRequestState(state, requestType, CAPTCHA_REQUEST_ID);
  const send =
    (mobile: string): FunctionAction<void, CaptchaSlices> =>
    (dispatch, getState) => {
      if (!canSendCaptcha(select(getState()), Date.now())) return;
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
