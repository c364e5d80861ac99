import { useEffect, useRef } from 'react';
import { useServices } from '#/core/ServicesContext';

const textOf = (error: unknown): string => {
  if (!error || typeof error !== 'object') return '';
  const { readableMessage, message } = error as { readableMessage?: unknown; message?: unknown };
  const text = typeof readableMessage === 'string' ? readableMessage : typeof message === 'string' ? message : '';
  return text;
};

/**
 * The text to alert when a screen's watched errors change: every error object that is new at its
 * position, one per line. Nothing when the list is empty or got shorter.
 */
export function newErrorsText(previous: readonly unknown[] | undefined, next: readonly unknown[] | undefined): string {
  const before = previous ?? [];
  const after = next ?? [];
  if (after.length === 0 || after.length < before.length) return '';
  let text = '';
  after.forEach((error, index) => {
    if (error && error !== before[index]) text += `${textOf(error)}\n`;
  });
  return text.trim();
}

/** Shows each new error of the watched entries once, as an "error" alert in the message bar. */
export function useErrorAlerts(errors: readonly unknown[]): void {
  const { ports } = useServices();
  const previous = useRef<readonly unknown[]>(errors);
  const key = errors.length;
  useEffect(() => {
    const text = newErrorsText(previous.current, errors);
    previous.current = errors;
    if (text !== '') ports.alerts.alert(text, 'error');
    // The list is rebuilt each render; its members decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ports.alerts, key, ...errors]);
}
