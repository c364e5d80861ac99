import type { DialogButton, SystemDialog } from '../systemDialog';

export const DEFAULT_DIALOG_BUTTON_TEXT = '确定';

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

export interface WebSystemDialog extends SystemDialog {
  /** The dialog on screen, or null. Dialogs raised while one shows wait in order. */
  current(): QueuedDialog | null;
  subscribe(listener: () => void): () => void;
  /** A button of the dialog on screen was pressed: it closes, then the button's action runs. */
  press(id: number, buttonIndex: number): void;
}

// The dialog port on the web: a queue that SystemDialogHost draws over everything. Nothing closes
// a dialog but one of its buttons.
export function createWebSystemDialog(): WebSystemDialog {
  const queue: QueuedDialog[] = [];
  const listeners = new Set<() => void>();
  let nextId = 1;
  const notify = () => listeners.forEach((listener) => listener());

  return {
    alert(title, message, buttons) {
      const given = (buttons ?? []).filter((button) => button && typeof button.text === 'string');
      queue.push({
        id: nextId++,
        title: title ?? '',
        message,
        buttons: given.length > 0 ? given : [{ text: DEFAULT_DIALOG_BUTTON_TEXT }],
      });
      notify();
    },
    current: () => queue[0] ?? null,
    showing: () => queue.length > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press(id, buttonIndex) {
      const shown = queue[0];
      if (!shown || shown.id !== id) return;
      queue.shift();
      notify();
      shown.buttons[buttonIndex]?.onPress?.();
    },
  };
}
