// What the sign-in forms share: their button colours, the captcha press rule and how each
// form leaves after its request has succeeded.
import { isPhoneComplete } from './formRules';
import type { CaptchaButtonState } from './captchaCountdown';
import { palette } from '#/core/palette';

export const LOGIN_ENABLED_COLOR = palette.brandOrange;
export const STATION_ENABLED_COLOR = palette.brand;
export const DISABLED_COLOR = palette.disabled;

export const confirmButtonColor = (enabled: boolean, enabledColor: string = LOGIN_ENABLED_COLOR) =>
  enabled ? enabledColor : DISABLED_COLOR;

/** A press of the captcha button sends only for a complete phone number and an enabled button. */
export const shouldSendCaptcha = (phoneNumber: string, button: CaptchaButtonState) =>
  !button.sendButtonDisabled && isPhoneComplete(phoneNumber);

export type FormScene = 'login' | 'register' | 'forgotPassword' | 'tryStation';

export interface SuccessExit {
  /** Scenes to pop: the form itself and, from the register and station scenes, the login scene too. */
  pops: number;
  /** Whether finishing a first launch stores the first-launch key. */
  recordsFirstLaunch: boolean;
}

export const SUCCESS_EXITS: Record<FormScene, SuccessExit> = {
  login: { pops: 1, recordsFirstLaunch: true },
  register: { pops: 2, recordsFirstLaunch: true },
  forgotPassword: { pops: 1, recordsFirstLaunch: false },
  tryStation: { pops: 2, recordsFirstLaunch: true },
};

// Scenes the sign-in scene opens over itself. Its sign-in may be answered while one of them is in
// front (the customer tapped "注册账号" meanwhile): that one goes too, not only the top scene.
const OPENED_OVER_LOGIN = new Set(['registerModal', 'forgotPasswordModal', 'tryStationLightbox']);

/**
 * How a form leaves after success; the first-launch key is stored only when opened for a first
 * launch. `focusedScene` is the scene in front when the answer comes.
 */
export function successExit(scene: FormScene, isFirstLaunch: boolean, focusedScene?: string): { pops: number; recordFirstLaunch: boolean } {
  const exit = SUCCESS_EXITS[scene];
  const above = scene === 'login' && focusedScene !== undefined && OPENED_OVER_LOGIN.has(focusedScene) ? 1 : 0;
  return { pops: exit.pops + above, recordFirstLaunch: exit.recordsFirstLaunch && isFirstLaunch };
}

/** The scene parameter `isFirstLaunch`, false unless it is exactly true (app links carry texts). */
export const isFirstLaunchParam = (params: { isFirstLaunch?: unknown } | undefined) =>
  params?.isFirstLaunch === true || params?.isFirstLaunch === 'true';
