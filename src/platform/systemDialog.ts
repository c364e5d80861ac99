// The platform's blocking dialog: title, message and buttons; a tap outside does not close it.
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemDialog {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  /** Whether a dialog is on screen, where the app draws the dialogs itself (the web). */
  showing?(): boolean;
}
