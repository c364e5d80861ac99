// Enabling rules of the account-security forms and the reading of a photo picker's failure.

export const MIN_PASSWORD_LENGTH = 6;
export const MOBILE_LENGTH = 11;

/** Both passwords given, different, and each of at least six characters; no upper limit (the server decides). */
export function isPasswordChangeEnabled(originPassword: string, newPassword: string): boolean {
  return (
    originPassword !== '' &&
    newPassword !== '' &&
    originPassword !== newPassword &&
    originPassword.length >= MIN_PASSWORD_LENGTH &&
    newPassword.length >= MIN_PASSWORD_LENGTH
  );
}

/** An 11-character mobile, a password of at least six characters and a captcha. */
export function isMobileChangeEnabled(mobile: string, password: string, captcha: string): boolean {
  return mobile.length === MOBILE_LENGTH && password.length >= MIN_PASSWORD_LENGTH && captcha !== '';
}

/** The picker's text when the album may not be read: "Cannot access image", any letter case. */
export function isAlbumPermissionFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /Cannot\saccess\simage/i.test(text);
}

export interface ProfileDraft {
  avatarUrl: string | null;
  userName: string;
  emailAddress: string | null;
  gender: unknown;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The editor's starting values, taken from `me`. */
export function profileDraftOf(me: Record<string, unknown>): ProfileDraft {
  return {
    avatarUrl: textOrNull(me.avatarUrl),
    userName: textOrNull(me.nickname) ?? '',
    emailAddress: textOrNull(me.email),
    gender: me.gender ?? null,
  };
}

/** What "保存" sends: the values exactly as held. */
export function profileUpdateArgs(draft: ProfileDraft) {
  return { avatarUrl: draft.avatarUrl, nickname: draft.userName, gender: draft.gender as string | null, email: draft.emailAddress };
}
