// The platform's blocking dialog: title, message and buttons; a tap outside does not close it.
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemDialog {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
