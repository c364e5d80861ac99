// Every port as an in-memory fake; a test replaces any of them through `overrides`.
import type { Ports } from '../ports';
import { fakeKeyValueStorage, type FakeKeyValueStorage } from './fakeKeyValueStorage';
import { fakeSecureStorage, type FakeSecureStorage } from './fakeSecureStorage';
import { fakeCodeCamera, fakePdfRenderer, fakePhotoPicker, type FakeCodeCamera, type FakePdfRenderer, type FakePhotoPicker } from './fakeMedia';
import { fakeAvChat, fakeIm, type FakeAvChat, type FakeIm } from './fakeIm';
import { fakeAlipay, fakeWeChat, type FakeAlipay, type FakeWeChat } from './fakePayment';
import { fakePush, type FakePush } from './fakePush';
import { fakeVoiceRecorder, type FakeVoiceRecorder } from './fakeVoiceRecorder';
import {
  fakeAnalytics,
  fakeCrashReporter,
  fakeOtaUpdates,
  type FakeAnalytics,
  type FakeCrashReporter,
  type FakeOtaUpdates,
} from './fakeReporting';
import {
  fakeAlerts,
  fakeClipboard,
  fakeDialog,
  fakeNavigation,
  fakeOpener,
  fakeSound,
  type FakeAlerts,
  type FakeClipboard,
  type FakeDialog,
  type FakeNavigation,
  type FakeOpener,
  type FakeSound,
} from './fakeSystem';

/**
 * Redeclares each port of `Ports` under the type of its fake, so a test reads a fake's own
 * controls without a cast. Because the interface extends `Ports`, each fake type must stay
 * assignable to the real port's interface. A port added to `Ports` has to be built in
 * `makeFakePorts` too, or that object no longer compiles.
 */
export interface FakePorts extends Ports {
  storage: FakeKeyValueStorage;
  secureStorage: FakeSecureStorage;
  wechat: FakeWeChat;
  alipay: FakeAlipay;
  push: FakePush;
  im: FakeIm;
  avChat: FakeAvChat;
  analytics: FakeAnalytics;
  otaUpdates: FakeOtaUpdates;
  crashReporter: FakeCrashReporter;
  navigation: FakeNavigation;
  opener: FakeOpener;
  dialog: FakeDialog;
  alerts: FakeAlerts;
  clipboard: FakeClipboard;
  sound: FakeSound;
  photoPicker: FakePhotoPicker;
  codeCamera: FakeCodeCamera;
  pdfRenderer: FakePdfRenderer;
  voiceRecorder: FakeVoiceRecorder;
}

/**
 * The return type follows the argument: a key present in `O` has the override's own type, and the
 * others keep their fake type. Called without an argument, `O` is `object`, which has no keys, so
 * the result is the full `FakePorts`.
 */
export function makeFakePorts<O extends Partial<Ports> = object>(overrides?: O): Omit<FakePorts, keyof O> & O {
  // Each factory runs on every call, also for a port that `overrides` replaces afterwards.
  const ports: FakePorts = {
    storage: fakeKeyValueStorage(),
    secureStorage: fakeSecureStorage(),
    wechat: fakeWeChat(),
    alipay: fakeAlipay(),
    push: fakePush(),
    im: fakeIm(),
    avChat: fakeAvChat(),
    analytics: fakeAnalytics(),
    otaUpdates: fakeOtaUpdates(),
    crashReporter: fakeCrashReporter(),
    navigation: fakeNavigation(),
    opener: fakeOpener(),
    dialog: fakeDialog(),
    alerts: fakeAlerts(),
    clipboard: fakeClipboard(),
    sound: fakeSound(),
    photoPicker: fakePhotoPicker(),
    codeCamera: fakeCodeCamera(),
    pdfRenderer: fakePdfRenderer(),
    voiceRecorder: fakeVoiceRecorder(),
  };
  // The later spread wins, and it replaces a whole port: methods are not merged, so an override
  // must be a complete port. Spreading undefined adds nothing, but a key given explicitly as
  // undefined would replace its fake. The cast is needed because the compiler cannot work out this
  // type from a generic spread.
  return { ...ports, ...overrides } as Omit<FakePorts, keyof O> & O;
}
