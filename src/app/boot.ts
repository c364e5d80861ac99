// What must be ready before the store: the WeChat kit, the app headers, the HTTP client's
// settings and the push service's logic-loaded notice.
import { configureHttpClient, setDefaultHeaders } from '../api/httpClient';
import { AppSourceString, VersionString } from '#/core/constants';
import type { AppServices } from '#/core/services';

/** The headers that name the app to the servers, on every call. */
export const APP_HEADERS = { 'X-App-Version': VersionString, 'X-App-Source': AppSourceString } as const;

export function bootServices({ ports, settings }: AppServices): void {
  // Registration completes later; a failure only disables WeChat Pay, it must not stop the start.
  Promise.resolve()
    .then(() => ports.wechat.registerApp(settings.wechatAppId))
    .catch((error) => ports.crashReporter.recordError(error, { task: 'wechatRegisterApp' }));
  setDefaultHeaders(APP_HEADERS);
  configureHttpClient({ settings });
  try {
    ports.push.notifyLogicLoaded(() => {});
  } catch (error) {
    ports.crashReporter.recordError(error, { task: 'pushNotifyLogicLoaded' });
  }
}
