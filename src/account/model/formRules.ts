// Enabling rules of the sign-in, sign-up, reset and station forms. The phone field is judged by
// its length alone; the server checks the rest.

export const MOBILE_AND_CAPTCHA_TYPE = 'mobile-and-captcha';
export const MOBILE_AND_PASSWORD_TYPE = 'mobile-and-password';
export type LoginMode = typeof MOBILE_AND_CAPTCHA_TYPE | typeof MOBILE_AND_PASSWORD_TYPE;

export const PHONE_LENGTH = 11;
export const PASSWORD_MIN_LENGTH = 6;

// Length in characters, not UTF-16 units, so a stray emoji counts once.
const charCount = (text: string) => Array.from(text).length;

export const isPhoneComplete = (phone: string) => charCount(phone) === PHONE_LENGTH;
const isPasswordLongEnough = (password: string) => charCount(password) >= PASSWORD_MIN_LENGTH;

export interface LoginForm {
  type: LoginMode;
  stationNumberInputShown: boolean;
  phoneNumber: string;
  captcha: string;
  password: string;
  stationNumber: string;
}

export function isLoginEnabled(form: LoginForm): boolean {
  if (!isPhoneComplete(form.phoneNumber)) return false;
  if (form.type === MOBILE_AND_PASSWORD_TYPE) return isPasswordLongEnough(form.password);
  if (form.captcha === '') return false;
  return !form.stationNumberInputShown || form.stationNumber !== '';
}

export interface RegisterForm {
  phoneNumber: string;
  password: string;
  stationNumber: string;
  captcha: string;
  agreementChecked: boolean;
}

export const isRegisterEnabled = (form: RegisterForm) =>
  isPhoneComplete(form.phoneNumber) &&
  isPasswordLongEnough(form.password) &&
  form.stationNumber !== '' &&
  form.captcha !== '' &&
  form.agreementChecked;

export interface ResetForm {
  phoneNumber: string;
  password: string;
  captcha: string;
}

export const isResetEnabled = (form: ResetForm) =>
  isPhoneComplete(form.phoneNumber) && isPasswordLongEnough(form.password) && form.captcha !== '';

/** The number must read as a number the way the server parses it: blanks, an optional sign, a digit. */
export const isStationEnabled = (stationNumber: string) => /^\s*[+-]?[0-9]/.test(stationNumber);

/** Fields of the captcha sign-in; the station number travels only when typed. */
export function captchaSignInArgs(form: LoginForm): { mobile: string; captcha: string; stationNumber?: string } {
  const args: { mobile: string; captcha: string; stationNumber?: string } = { mobile: form.phoneNumber, captcha: form.captcha };
  if (form.stationNumberInputShown && form.stationNumber !== '') args.stationNumber = form.stationNumber;
  return args;
}

export const passwordSignInArgs = (form: LoginForm) => ({ mobile: form.phoneNumber, password: form.password });

export const signUpArgs = (form: RegisterForm) => ({
  mobile: form.phoneNumber,
  password: form.password,
  stationNumber: form.stationNumber,
  captcha: form.captcha,
});

export const resetPasswordArgs = (form: ResetForm) => ({ mobile: form.phoneNumber, password: form.password, captcha: form.captcha });
