// Keeps the chat service logged in with the customer's chat credentials: in when they arrive or
// are refreshed, out at sign-out and when the server session ends.
import { requestSuccessOf, succeeded } from '#/request/requestSuccess';
import type { ImKit } from '../platform/im';
import type { AlertService } from '../platform/alertService';
import { SessionActions, type AppAction } from '../request/actions';
import type { AppStartListening } from '../request/taskTypes';

export const chatLoginFailureText = (message: unknown) =>
  `聊天登录失败，具体原因：${typeof message === 'string' ? message : ''}，请稍后重试`;

const tokenArrived = succeeded(['getToken']);
const tokenRefreshed = succeeded(['refreshToken']);
const signedOut = succeeded(['signOut']);

const asAction = (action: unknown) => action as AppAction;

function credentials(action: unknown): { accid: string; token: string } {
  const result = requestSuccessOf(asAction(action))?.result as { accid?: unknown; token?: unknown } | null | undefined;
  // Passed on as they came; the kit's own failure tells the customer what is wrong.
  return { accid: result?.accid as string, token: result?.token as string };
}

/** Logs in and shows the failure in the message bar; never reports the token itself. */
export function chatLogin(im: ImKit, alerts: AlertService, accid: string, token: string): Promise<void> {
  return Promise.resolve()
    .then(() => im.login(accid, token))
    .then(
      () => undefined,
      (error: unknown) =>
        alerts.alert(
          chatLoginFailureText(typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message),
          'error',
        ),
    );
}

const logout = (im: ImKit) => {
  // Its result is of no interest; a failed logout leaves nothing to repair here.
  Promise.resolve()
    .then(() => im.logout())
    .catch(() => undefined);
};

export function registerChatBridge(startListening: AppStartListening) {
  const unsubscribers = [
    startListening({
      predicate: tokenArrived,
      effect: (action, api) => {
        const { accid, token } = credentials(action);
        void chatLogin(api.extra.ports.im, api.extra.ports.alerts, accid, token);
      },
    }),
    startListening({
      predicate: tokenRefreshed,
      effect: (action, api) => {
        const { accid, token } = credentials(action);
        logout(api.extra.ports.im);
        void chatLogin(api.extra.ports.im, api.extra.ports.alerts, accid, token);
      },
    }),
    startListening({
      predicate: signedOut,
      effect: (_action, api) => logout(api.extra.ports.im),
    }),
    startListening({
      type: SessionActions.INVALIDATE_SESSION,
      effect: (_action, api) => {
        api.cancelActiveListeners();
        logout(api.extra.ports.im);
      },
    }),
  ];
  return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
}
