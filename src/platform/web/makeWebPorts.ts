import { SESSION_ID_SECRET } from '../../app/persistence';
import type { Settings } from '../../app/settings';
import { createNavigationDriver } from '../../app/navigation/facade';
import { appMessageBar } from '../../ui/messageBarManager';
import type { NavigationDriver } from '../navigationDriver';
import type { Ports } from '../ports';
import { createWebSystemDialog, type WebSystemDialog } from './systemDialogQueue';
import { createWebAnalytics, type WebAnalytics } from './webAnalytics';
import { createWebClipboard } from './webClipboard';
import { createWebCodeCamera } from './webCodeCamera';
import { createWebCrashReporter, type WebCrashReporter } from './webCrashReporter';
import { createWebKeyValueStorage } from './webKeyValueStorage';
import { createWebOtaUpdates } from './webOtaUpdates';
import { createWebPdfRenderer } from './webPdfRenderer';
import { createWebPhotoPicker } from './webPhotoPicker';
import { createWebPush, type WebPush } from './webPush';
import { createWebSecureStorage } from './webSecureStorage';
import { withFirstPaintCookie } from './firstPaintCookie';
import { createWebSound } from './webSound';
import { createWebSystemOpener } from './webSystemOpener';
import { createWebIm } from './webIm';
import { createWebAvChatPlaceholder } from './webUnsupportedKits';
import { createWebAlipay } from './webAlipay';
import { createWebWeChat, type WebWeChat } from './webWeChat';

/** The web ports, with the members the page's own layers and tests reach beyond the port types. */
export interface WebPorts extends Ports {
  dialog: WebSystemDialog;
  analytics: WebAnalytics;
  crashReporter: WebCrashReporter;
  push: WebPush;
  wechat: WebWeChat;
}

export interface WebPortsOptions {
  navigation?: NavigationDriver;
}

export function makeWebPorts(settings: Settings, options: WebPortsOptions = {}): WebPorts {
  const storage = createWebKeyValueStorage();
  return {
    storage,
    secureStorage: withFirstPaintCookie(createWebSecureStorage(storage), SESSION_ID_SECRET),
    wechat: createWebWeChat({ host: settings.paymentHost }),
    alipay: createWebAlipay({ host: settings.paymentHost }),
    push: createWebPush({ url: settings.pushChannelURL }),
    im: createWebIm(settings.imServiceURL),
    avChat: createWebAvChatPlaceholder((text) => appMessageBar.alert(text, 'error')),
    analytics: createWebAnalytics(),
    otaUpdates: createWebOtaUpdates(),
    crashReporter: createWebCrashReporter(),
    navigation: options.navigation ?? createNavigationDriver(),
    opener: createWebSystemOpener(),
    dialog: createWebSystemDialog(),
    alerts: appMessageBar,
    clipboard: createWebClipboard(),
    sound: createWebSound(),
    photoPicker: createWebPhotoPicker(),
    codeCamera: createWebCodeCamera(),
    pdfRenderer: createWebPdfRenderer(),
  };
}
