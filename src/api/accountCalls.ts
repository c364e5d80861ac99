// Calls of the customer's account: signing in, up and out, the captchas, the password, the mobile
// number and the profile.
//
// Request functions: signIn, signInWithCaptchaOrSignUpIfAbsent, signUp, signOut, the four captcha
//   calls (sent through captchaSenders), resetPassword, updatePassword, updateMobile,
//   updateCustomerSignedIn; the upload is `uploadImage` in upload.ts.
// Descriptors (fixed ID "global"): signIn, signInWithCaptchaOrSignUpIfAbsent, signUp, signOut,
//   resetPassword, updatePassword, updateMobile, updateCustomerSignedIn, uploadFile (each
//   `<requestType>Descriptor`).
import { generalRequestGenerator } from '../request/requestDescriptor';
import type { Answer } from './envelope';
import { post } from './httpClient';
import { pickFields, type CallArgs } from './requestFields';
import { uploadImage } from './upload';

/**
 * `sessionId` is handed to `post` as its own argument, and the names listed in `pickFields` are
 * the ones taken from `args`. A new field must therefore be added both to the type and to that
 * list.
 */
export function signIn(args: CallArgs<{ mobile?: string; password?: string }>): Answer {
  return post('/session/signIn', args.sessionId, pickFields(args, ['mobile', 'password']));
}

/**
 * `stationNumber` may be left out: the login form can reveal its station field only after an error
 * of this call, and then the call is repeated with the number.
 */
export function signInWithCaptchaOrSignUpIfAbsent(
  args: CallArgs<{ mobile?: string; captcha?: string; stationNumber?: string | null }>,
): Answer {
  return post(
    '/session/signInWithCaptchaOrSignUpIfAbsent',
    args.sessionId,
    pickFields(args, ['mobile', 'captcha', 'stationNumber']),
  );
}

/**
 * The success counts as a sign-in, so loading the customer and the chat credentials follows
 * without a separate `signIn`.
 */
export function signUp(
  args: CallArgs<{ mobile?: string; password?: string; stationNumber?: string | null; captcha?: string }>,
): Answer {
  return post('/session/signUp', args.sessionId, pickFields(args, ['mobile', 'password', 'stationNumber', 'captcha']));
}

/**
 * The default `{}` allows a call without arguments; `sessionId` is then undefined. No other fields
 * are passed.
 */
export function signOut({ sessionId }: CallArgs = {}): Answer {
  return post('/session/signOut', sessionId);
}

/**
 * Shared by the captcha calls below, which differ only in their path.
 */
type MobileArgs = CallArgs<{ mobile?: string }>;

/**
 * Sends the captcha for `signInWithCaptchaOrSignUpIfAbsent`; the login form's sender uses this
 * one, while the register form uses `sendSignUpCaptcha`.
 */
export function sendSignInCaptchaOrSignUpCaptchaIfAbsent(args: MobileArgs): Answer {
  return post('/session/sendSignInCaptchaOrSignUpCaptchaIfAbsent', args.sessionId, pickFields(args, ['mobile']));
}

export function sendSignUpCaptcha(args: MobileArgs): Answer {
  return post('/session/sendSignUpCaptcha', args.sessionId, pickFields(args, ['mobile']));
}

export function sendResetPasswordCaptcha(args: MobileArgs): Answer {
  return post('/session/sendResetPasswordCaptcha', args.sessionId, pickFields(args, ['mobile']));
}

export function sendUpdateMobileCaptcha(args: MobileArgs): Answer {
  return post('/session/sendUpdateMobileCaptcha', args.sessionId, pickFields(args, ['mobile']));
}

/**
 * Works from the mobile number and a captcha, without the former password, so it suits a customer
 * who is not signed in.
 */
export function resetPassword(args: CallArgs<{ mobile?: string; password?: string; captcha?: string }>): Answer {
  return post('/session/resetPassword', args.sessionId, pickFields(args, ['mobile', 'password', 'captcha']));
}

/**
 * Unlike `resetPassword`, it takes the current password and no captcha, and its fields have their
 * own names: `originPassword` and `newPassword`, not `password`.
 */
export function updatePassword(args: CallArgs<{ originPassword?: string; newPassword?: string }>): Answer {
  return post('/session/updatePassword', args.sessionId, pickFields(args, ['originPassword', 'newPassword']));
}

/**
 * Takes the password together with the captcha; `mobile` is the new number, the one
 * `sendUpdateMobileCaptcha` was called with.
 */
export function updateMobile(args: CallArgs<{ mobile?: string; password?: string; captcha?: string }>): Answer {
  return post('/session/updateMobile', args.sessionId, pickFields(args, ['mobile', 'password', 'captcha']));
}

/**
 * Null is an accepted value for each field, distinct from leaving it out: a customer without an
 * avatar is saved with `avatarUrl: null`.
 */
export function updateCustomerSignedIn(
  args: CallArgs<{ avatarUrl?: string | null; nickname?: string | null; gender?: string | null; email?: string | null }>,
): Answer {
  return post(
    '/session/updateCustomerSignedIn',
    args.sessionId,
    pickFields(args, ['avatarUrl', 'nickname', 'gender', 'email']),
  );
}

// ---- descriptors

export const signInDescriptor = generalRequestGenerator({ requestType: 'signIn', requestID: 'global', requestFunc: signIn });

/**
 * `requestType` must stay equal to the text in `SIGN_IN_REQUEST_TYPES`. If they differ, a success
 * no longer triggers the load of the customer and the chat credentials, nor does it count in
 * `selectSignedInSince`.
 */
export const signInWithCaptchaOrSignUpIfAbsentDescriptor = generalRequestGenerator({
  requestType: 'signInWithCaptchaOrSignUpIfAbsent',
  requestID: 'global',
  requestFunc: signInWithCaptchaOrSignUpIfAbsent,
});

/**
 * Also listed in `SIGN_IN_REQUEST_TYPES`, so the same rule on the text of `requestType` holds.
 */
export const signUpDescriptor = generalRequestGenerator({ requestType: 'signUp', requestID: 'global', requestFunc: signUp });

export const signOutDescriptor = generalRequestGenerator({ requestType: 'signOut', requestID: 'global', requestFunc: signOut });

/**
 * Not one of the sign-in types: a successful reset signs nobody in.
 */
export const resetPasswordDescriptor = generalRequestGenerator({
  requestType: 'resetPassword',
  requestID: 'global',
  requestFunc: resetPassword,
});

export const updatePasswordDescriptor = generalRequestGenerator({
  requestType: 'updatePassword',
  requestID: 'global',
  requestFunc: updatePassword,
});

/**
 * A success here does not load the customer by itself; the screen starts the `me` request
 * afterwards.
 */
export const updateMobileDescriptor = generalRequestGenerator({
  requestType: 'updateMobile',
  requestID: 'global',
  requestFunc: updateMobile,
});

/**
 * As with `updateMobile`, the editor reloads the customer after a success, since this request's
 * own entry is separate from the `me` slice.
 */
export const updateCustomerSignedInDescriptor = generalRequestGenerator({
  requestType: 'updateCustomerSignedIn',
  requestID: 'global',
  requestFunc: updateCustomerSignedIn,
});

/** Its result is the address of the stored picture. */

export const uploadFileDescriptor = generalRequestGenerator({ requestType: 'uploadFile', requestID: 'global', requestFunc: uploadImage });
