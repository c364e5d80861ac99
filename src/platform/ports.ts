// Every outside service the app reaches, handed to the store and the screens as one record.
import type { Analytics } from './analytics';
import type { AlertService } from './alertService';
import type { AlipayKit } from './alipay';
import type { Clipboard } from './clipboard';
import type { CodeCamera } from './codeCamera';
import type { CrashReporter } from './crashReporter';
import type { AvChat, ImKit } from './im';
import type { KeyValueStorage } from './keyValueStorage';
import type { NavigationDriver } from './navigationDriver';
import type { OtaUpdates } from './otaUpdates';
import type { PdfRenderer } from './pdfRenderer';
import type { PhotoPicker } from './photoPicker';
import type { PushKit } from './push';
import type { SecureStorage } from './secureStorage';
import type { SoundPlayer } from './sound';
import type { SystemDialog } from './systemDialog';
import type { SystemOpener } from './systemOpener';
import type { VoiceRecorder } from './voiceRecorder';
import type { WeChatKit } from './wechat';

/**
 * Every field is required, so whoever builds the record must supply each service; partial sets
 * appear only as the overrides of `makeFakePorts`, which fills the rest with fakes.
 */
export interface Ports {
  storage: KeyValueStorage;
  /**
   * `withFirstPaintSession` takes and returns this same interface, so a wrapped storage fits here
   * unnoticed by its callers.
   */
  secureStorage: SecureStorage;
  wechat: WeChatKit;
  alipay: AlipayKit;
  push: PushKit;
  im: ImKit;
  avChat: AvChat;
  analytics: Analytics;
  otaUpdates: OtaUpdates;
  crashReporter: CrashReporter;
  navigation: NavigationDriver;
  opener: SystemOpener;
  /**
   * `showing` is optional on this port, so a caller has to check that it exists before calling it.
   */
  dialog: SystemDialog;
  alerts: AlertService;
  clipboard: Clipboard;
  sound: SoundPlayer;
  photoPicker: PhotoPicker;
  codeCamera: CodeCamera;
  /**
   * Each document opened here holds its drawn pages until its `close` is called.
   */
  pdfRenderer: PdfRenderer;
  voiceRecorder: VoiceRecorder;
}
