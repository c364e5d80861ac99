// What the server accepts as account data.
export const isValidMobile = (mobile: unknown): mobile is string => typeof mobile === 'string' && /^\d{11}$/.test(mobile);

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 12;
export const isValidPassword = (password: unknown): password is string =>
  typeof password === 'string' && password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;

/** 17 digits and a digit or X as the check character. */
export const isValidPersonId = (personId: unknown): personId is string =>
  typeof personId === 'string' && /^\d{17}[\dXx]$/.test(personId);

export const CAPTCHA_LENGTH = 6;
export const isCaptchaShaped = (captcha: unknown): captcha is string => typeof captcha === 'string' && /^\d{6}$/.test(captcha);
