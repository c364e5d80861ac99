// The captcha button derived from the captcha sender's request entry.

export const SEND_INTERVAL_MS = 60000;
export const CAPTCHA_REFRESH_INTERVAL = 500;
export const SEND_CAPTCHA_TITLE = '发送验证码';
export const COUNTDOWN_SUFFIX = ' 秒后重新获取';

export interface CaptchaEntry {
  inProgress: boolean;
  receivedTime: number;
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
