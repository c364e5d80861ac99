// The time of use the timer screen shows.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DateTimeParseFormat } from '#/core/constants';

dayjs.extend(customParseFormat);

export interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

export const ZERO_DURATION: DurationParts = { hours: 0, minutes: 0, seconds: 0 };

/**
 * Hours, minutes and seconds from `startTime` to `now` (both ms since the epoch), or null when
 * the start is not a time or not in the past (the display then stays as it is). A use of more
 * than a day starts again at 0 hours.
 */
export function durationSince(startTime: unknown, now: number): DurationParts | null {
  if (typeof startTime !== 'number' || !Number.isFinite(startTime) || !(now > startTime)) return null;
  const s = (now - startTime) / 1000;
  return {
    hours: Math.floor((s / 3600) % 24),
    minutes: Math.floor((s / 60) % 60),
    seconds: Math.floor(s % 60),
  };
}

/** A server time text ("YYYY-MM-DD HH:mm:ss", local time) in ms since the epoch; NaN when it is not one. */
export function serverTimeToEpoch(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const parsed = dayjs(text, DateTimeParseFormat, true);
  return parsed.isValid() ? parsed.valueOf() : Number.NaN;
}
