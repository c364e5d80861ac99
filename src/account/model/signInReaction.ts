// What the sign-in scene does when its watched entries change.

export const STATION_NUMBER_NEEDED_STATUS = 1010101;

export interface WatchedEntry {
  error: unknown;
}

export type SignInReaction =
  | { kind: 'leave' }
  | { kind: 'revealStationNumber' }
  | { kind: 'alert'; text: string }
  | null;

/** The text of an error for the message bar: `readableMessage`, else `message`, trimmed. */
export function errorAlertText(error: unknown): string {
  if (!error || typeof error !== 'object') return '';
  const { readableMessage, message } = error as { readableMessage?: unknown; message?: unknown };
  const text = typeof readableMessage === 'string' && readableMessage !== '' ? readableMessage : message;
  return typeof text === 'string' ? text.trim() : '';
}

/**
 * `justSucceeded` says whether either sign-in entry is newly settled; the captcha sign-in's
 * errors are judged here, the password sign-in's go through the shared error display.
 */
export function signInReaction(
  justSucceeded: boolean,
  captchaSignIn: WatchedEntry,
  previousCaptchaSignIn: WatchedEntry | undefined,
): SignInReaction {
  if (justSucceeded) return { kind: 'leave' };
  const error = captchaSignIn.error;
  if (!error || error === previousCaptchaSignIn?.error) return null;
  if ((error as { status?: unknown }).status === STATION_NUMBER_NEEDED_STATUS) return { kind: 'revealStationNumber' };
  const text = errorAlertText(error);
  return text === '' ? null : { kind: 'alert', text };
}
