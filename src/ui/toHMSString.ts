import { leftPad } from './leftPad';

/** Local time of day as "HH:mm:ss". */
export function toHMSString(time: Date | number): string {
  const date = typeof time === 'number' ? new Date(time) : time;
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map((part) => leftPad(part, 2)).join(':');
}
