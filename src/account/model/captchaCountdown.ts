// The captcha resend rule and the captcha button, both derived from the sender's request entry.

/** A successful send blocks the next one for this long; a failed one may be repeated at once. */
export const SMS_SEND_MINIMUM_INTERVAL = 60000;
export const SEND_INTERVAL_MS = SMS_SEND_MINIMUM_INTERVAL;
export const CAPTCHA_REFRESH_INTERVAL = 500;
export const SEND_CAPTCHA_TITLE = '发送验证码';
export const COUNTDOWN_SUFFIX = ' 秒后重新获取';

export interface CaptchaEntry {
  inProgress: boolean;
  receivedTime: number;
  error?: unknown;
}

/** Whether a send may start at `now`: after a failure at once, else when none is on its way and the interval has passed. */
export function canSendCaptcha(entry: CaptchaEntry, now: number): boolean {
  if (entry.error != null) return true;
  return !entry.inProgress && now - entry.receivedTime >= SMS_SEND_MINIMUM_INTERVAL;
}

export interface CaptchaButtonState {
  sendButtonDisabled: boolean;
  sendButtonText?: string;
}

export function captchaButtonState(entry: CaptchaEntry, now: number, interval = SEND_INTERVAL_MS): CaptchaButtonState {
  const receivedTime = entry.receivedTime || 0;
  const sendButtonDisabled = entry.inProgress || now - receivedTime <= interval;
  if (!sendButtonDisabled || receivedTime === 0) return { sendButtonDisabled };
  const remaining = Math.max(0, receivedTime + interval - now);
  const seconds = Math.floor((remaining / 1000) % 60);
  return { sendButtonDisabled, sendButtonText: `${seconds}${COUNTDOWN_SUFFIX}` };
}

export const captchaButtonTitle = (state: CaptchaButtonState) => state.sendButtonText ?? SEND_CAPTCHA_TITLE;
