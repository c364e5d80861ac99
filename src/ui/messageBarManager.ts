import type { AlertService, AlertType } from '../platform/alertService';

export interface AlertRequest {
  text: string;
  alertType: AlertType;
}

/** The single alert view of the message-bar layer. */
export interface MessageHud {
  /** Returns false when the HUD ignored the request (an alert is already shown, or nothing to show). */
  show(alert: AlertRequest): boolean;
}

export interface MessageBarManager extends AlertService {
  registerMessageBar(hud: MessageHud): void;
  unregisterMessageBar(hud: MessageHud): void;
  /** Called by the HUD once it has faded out; the next waiting alert is shown. */
  messageBarDidHide(hud: MessageHud): void;
  /**
   * Calls `listener` whenever an alert waits with no message bar registered (at once if one waits
   * already), so the layer can be fetched with the first message.
   */
  whenWaiting(listener: () => void): () => void;
}

/** Alerts waiting while one is shown; a burst of failures beyond this is dropped. */
export const MESSAGE_BAR_QUEUE_LIMIT = 5;

// The HUD ignores a request while it shows an alert, so the manager keeps the rest in order and
// shows each when the HUD reports it has hidden. Alerts raised before the layer mounts wait too.
export function createMessageBarManager(): MessageBarManager {
  let hud: MessageHud | null = null;
  let showing = false;
  const waiting: AlertRequest[] = [];
  const waitListeners = new Set<() => void>();

  const showNext = () => {
    if (!hud || showing) return;
    while (waiting.length > 0) {
      const next = waiting.shift()!;
      if (hud.show(next)) {
        showing = true;
        return;
      }
    }
  };

  return {
    alert(text, alertType) {
      const request = { text: text ?? '', alertType };
      if (request.text.trim() === '') return;
      if (waiting.some((w) => w.text === request.text && w.alertType === request.alertType)) return;
      if (waiting.length >= MESSAGE_BAR_QUEUE_LIMIT) return;
      waiting.push(request);
      if (!hud) [...waitListeners].forEach((listener) => listener());
      showNext();
    },
    registerMessageBar(next) {
      hud = next;
      showing = false;
      showNext();
    },
    unregisterMessageBar(previous) {
      if (hud === previous) {
        hud = null;
        showing = false;
      }
    },
    messageBarDidHide(from) {
      if (from !== hud) return;
      showing = false;
      showNext();
    },
    whenWaiting(listener) {
      waitListeners.add(listener);
      if (!hud && waiting.length > 0) listener();
      return () => {
        waitListeners.delete(listener);
      };
    },
  };
}

/** The app's one message bar: the alert service port on every platform feeds this. */
export const appMessageBar: MessageBarManager = createMessageBarManager();
