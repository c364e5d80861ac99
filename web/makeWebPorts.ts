import { SESSION_ID_SECRET } from '#/app/persistence/persistedState';
import type { Settings } from '#/core/settings';
import { createNavigationDriver } from '#/core/navigation/facade';
import { appMessageBar } from '#/ui/messageBarManager';
import type { NavigationDriver } from '#/platform/navigationDriver';
import type { Ports } from '#/platform/ports';
import { createWebSystemDialog, type WebSystemDialog } from '#/platform/web/systemDialogQueue';
import { createWebAnalytics, type WebAnalytics } from '#/platform/web/webAnalytics';
import { createWebClipboard } from '#/platform/web/webClipboard';
import { createWebCrashReporter, type WebCrashReporter } from '#/platform/web/webCrashReporter';
import { createWebKeyValueStorage } from '#/platform/web/webKeyValueStorage';
import { createWebOtaUpdates } from '#/platform/web/webOtaUpdates';
import { createWebPush, type WebPush } from '#/platform/web/webPush';
import { createWebSecureStorage } from '#/platform/web/webSecureStorage';
import { withFirstPaintSession } from '#/platform/web/firstPaintSession';
import { createWebSystemOpener } from '#/platform/web/webSystemOpener';
import { createLazyWebChat, type LazyWebAvChat } from '#/platform/web/lazyWebChat';
import { lazyCodeCamera, lazyPdfRenderer, lazyPhotoPicker, lazySoundPlayer, lazyVoiceRecorder } from '#/platform/web/lazyMediaPorts';
import { lazyAlipay, lazyWeChat } from '#/platform/web/lazyPaymentKits';
import type { WebWeChat } from '#/platform/web/webWeChat';

/** The web ports, with the members the page's own layers and tests reach beyond the port types. */
export interface WebPorts extends Ports {
  dialog: WebSystemDialog;
  analytics: WebAnalytics;
  crashReporter: WebCrashReporter;
  push: WebPush;
  wechat: WebWeChat;
  avChat: LazyWebAvChat;
}

export interface WebPortsOptions {
  navigation?: NavigationDriver;
}

export function makeWebPorts(settings: Settings, options: WebPortsOptions = {}): WebPorts {
  const storage = createWebKeyValueStorage();
  // Fetched with the first chat or call; a launch needs neither.
  const chat = createLazyWebChat(
    () => import('#/platform/web/webChatKit').then((kit) => kit.createWebChatKit(settings.imServiceURL)),
    (text) => appMessageBar.alert(text, 'error'),
  );
  return {
    storage,
    secureStorage: withFirstPaintSession(createWebSecureStorage(storage), SESSION_ID_SECRET),
    // The payment kits are fetched with their first use.
    wechat: lazyWeChat(() => import('#/platform/web/webPaymentKits').then((kits) => kits.createWebWeChat({ host: settings.paymentHost }))),
    alipay: lazyAlipay(() => import('#/platform/web/webPaymentKits').then((kits) => kits.createWebAlipay({ host: settings.paymentHost }))),
    push: createWebPush({ url: settings.pushChannelURL }),
    im: chat.im,
    avChat: chat.avChat,
    analytics: createWebAnalytics(),
    otaUpdates: createWebOtaUpdates(),
    crashReporter: createWebCrashReporter(),
    navigation: options.navigation ?? createNavigationDriver(),
    opener: createWebSystemOpener(),
    dialog: createWebSystemDialog(),
    alerts: appMessageBar,
    clipboard: createWebClipboard(),
    // The media adapters are fetched with their first use.
    sound: lazySoundPlayer(() => import('#/platform/web/webSound').then((adapter) => adapter.createWebSound())),
    voiceRecorder: lazyVoiceRecorder(() => import('#/platform/web/webVoiceRecorder').then((adapter) => adapter.createWebVoiceRecorder())),
    photoPicker: lazyPhotoPicker(() => import('#/platform/web/webPhotoPicker').then((adapter) => adapter.createWebPhotoPicker())),
    codeCamera: lazyCodeCamera(() => import('#/platform/web/webCodeCamera').then((adapter) => adapter.createWebCodeCamera())),
    pdfRenderer: lazyPdfRenderer(() => import('#/platform/web/webPdfRenderer').then((adapter) => adapter.createWebPdfRenderer())),
  };
}
