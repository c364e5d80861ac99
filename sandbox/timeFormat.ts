// The one time format of the customer API: local time as "YYYY-MM-DD HH:mm:ss".
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export const formatTime = (ms: number): string => dayjs(ms).format(DATE_TIME_FORMAT);

/** Milliseconds since the epoch, or NaN for an absent or malformed text. */
export function parseTime(text: string | null | undefined): number {
  if (typeof text !== 'string') return Number.NaN;
  const parsed = dayjs(text, DATE_TIME_FORMAT, true);
  return parsed.isValid() ? parsed.valueOf() : Number.NaN;
}
