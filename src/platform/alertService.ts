// The message bar over every screen: short confirmations and request failures.
export type AlertType = 'info' | 'success' | 'warn' | 'error';

export interface AlertService {
  alert(type: AlertType, title: string, message?: string): void;
}
