// The phone's own services: navigation jumps, address opener, dialogs, message bar, clipboard, sound.
import type { AlertService, AlertType } from '../alertService';
import type { Clipboard } from '../clipboard';
import type { NavigationDriver } from '../navigationDriver';
import type { SoundHandle, SoundPlayer } from '../sound';
import type { DialogButton, SystemDialog } from '../systemDialog';
import type { SystemOpener } from '../systemOpener';
import { recorded, type FakeControls } from './recorder';

export type FakeNavigation = NavigationDriver & FakeControls;

/**
 * A jump changes no scene; it leaves only its recorded call.
 */
export function fakeNavigation(): FakeNavigation {
  return recorded({ jump: (_sceneKey: string, _params?: Record<string, unknown>) => {} }, ['jump']);
}

/** `openable` decides `canOpenURL`; every opened address is kept in `opened`. */
export type FakeOpener = SystemOpener & FakeControls & { openable: (url: string) => boolean; opened: string[] };

export function fakeOpener(): FakeOpener {
  const impl = {
    // Accepts every address until a test replaces it; canOpenURL looks it up on each call.
    openable: (_url: string) => true,
    opened: [] as string[],
    canOpenURL: async (url: string) => impl.openable(url),
    // Does not consult openable, so an address opened without asking first still lands in opened.
    openURL: async (url: string) => {
      impl.opened.push(url);
    },
  };
  return recorded(impl);
}

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** Dialogs stay in `shown`; `press(text)` taps a button of the latest one. */
export type FakeDialog = SystemDialog & FakeControls & { shown: ShownDialog[]; press(buttonText: string): void };

export function fakeDialog(): FakeDialog {
  const shown: ShownDialog[] = [];
  return recorded(
    {
      shown,
      alert: (title: string, message?: string, buttons?: DialogButton[]) => {
        // Without a button list the dialog gets a single OK that has no handler, so pressing it
        // does nothing. An explicitly empty list stays empty, and any press on it throws.
        shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
      },
      press: (buttonText: string) => {
        // Pressing does not remove a dialog, so the latest one can be pressed again and older ones
        // cannot be reached.
        const dialog = shown[shown.length - 1];
        const button = dialog?.buttons.find((b) => b.text === buttonText);
        // Throwing makes a wrong label, or a dialog that was never shown, fail the test instead of
        // passing silently.
        if (!button) throw new Error(`no dialog button "${buttonText}"`);
        button.onPress?.();
      },
    },
    ['alert', 'press'],
  );
}

export type FakeAlerts = AlertService & FakeControls & { shown: { text: string; alertType: AlertType }[] };

/**
 * Messages pile up in order and none expires, so a test can check the whole sequence.
 */
export function fakeAlerts(): FakeAlerts {
  const shown: { text: string; alertType: AlertType }[] = [];
  return recorded({ shown, alert: (text: string, alertType: AlertType) => void shown.push({ text, alertType }) }, [
    'alert',
  ]);
}

export type FakeClipboard = Clipboard & FakeControls & { text: string };

/**
 * Holds one text, empty at first; each setString replaces it.
 */
export function fakeClipboard(): FakeClipboard {
  const impl = {
    text: '',
    setString: async (text: string) => {
      impl.text = text;
    },
    getString: async () => impl.text,
  };
  return recorded(impl);
}

export type FakeSoundHandle = SoundHandle & { url: string; position: number; duration: number; finish(): void };

/** Loaded handles stay in `handles`; `finish()` on a handle plays it to its end. */
export type FakeSound = SoundPlayer & FakeControls & { handles: FakeSoundHandle[] };

export function fakeSound(): FakeSound {
  const handles: FakeSoundHandle[] = [];
  return recorded({
    handles,
    // Each load makes a new handle with its own state, even for the same address. No time passes
    // by itself: position moves only when a test sets it or through stop and finish.
    load: async (url: string) => {
      let playing = false;
      let endHandlers: (() => void)[] = [];
      const handle: FakeSoundHandle = {
        url,
        position: 0,
        duration: 60,
        play: async () => {
          playing = true;
        },
        // Keeps the position, unlike stop, which goes back to 0.
        pause: () => {
          playing = false;
        },
        stop: () => {
          playing = false;
          handle.position = 0;
        },
        getCurrentTime: () => handle.position,
        getDuration: () => handle.duration,
        isPlaying: () => playing,
        // Dropping the end handlers means that a later finish on this handle notifies nobody.
        release: () => {
          playing = false;
          endHandlers = [];
        },
        onEnded: (handler) => void endHandlers.push(handler),
        // The state changes before the handlers run, so they already see isPlaying() as false and,
        // with the default duration, a current time of 60. Playback need not have started.
        finish: () => {
          playing = false;
          handle.position = handle.duration;
          endHandlers.forEach((handler) => handler());
        },
      };
      handles.push(handle);
      return handle;
    },
  });
}
