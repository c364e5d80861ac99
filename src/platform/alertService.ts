// The message bar over every screen: short confirmations and request failures.
// The app uses the types "error" and "success"; the bar also accepts "info", "warning" and others.
export type AlertType = 'error' | 'success' | 'info' | 'warning' | (string & {});

export interface AlertService {
  alert(text: string, alertType: AlertType): void;
}
