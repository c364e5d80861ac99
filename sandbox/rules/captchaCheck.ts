// How a typed captcha is judged against the codes sent: only the newest code of that mobile and
// purpose counts, for a limited time.
import type { CaptchaPurpose, CaptchaSend } from '../worldTypes';

export const CAPTCHA_VALID_MS = 5 * 60 * 1000;

export type CaptchaVerdict = 'ok' | 'wrong' | 'expired';

export function latestCaptcha(sends: readonly CaptchaSend[], mobile: string, purpose?: CaptchaPurpose): CaptchaSend | undefined {
  for (let i = sends.length - 1; i >= 0; i -= 1) {
    const send = sends[i];
    if (send.mobile === mobile && (purpose === undefined || send.purpose === purpose)) return send;
  }
  return undefined;
}

export function judgeCaptcha(sends: readonly CaptchaSend[], mobile: string, purpose: CaptchaPurpose, code: string, now: number): CaptchaVerdict {
  const latest = latestCaptcha(sends, mobile, purpose);
  if (!latest || latest.code !== code.trim()) return 'wrong';
  return now - latest.sentAt > CAPTCHA_VALID_MS ? 'expired' : 'ok';
}
