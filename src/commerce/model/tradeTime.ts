// Times of trade lines: server time texts to epoch milliseconds, and durations as text.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DateTimeParseFormat } from '#/core/constants';

dayjs.extend(customParseFormat);

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" local time; NaN when absent or unparsable. */
export function dateStringToEpoch(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const parsed = dayjs(text, DateTimeParseFormat, true);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

const part = (value: number) => (Number.isFinite(value) ? value : 0);

/** 1小时2分钟5秒; parts that are 0 are left out; empty for 0 or a non-number. */
export function millisecondsToHMS(milliseconds: unknown): string {
  // A negative span (an end before its begin) is as meaningless as a missing one.
  const seconds = typeof milliseconds === 'number' && milliseconds > 0 ? Math.floor(milliseconds / 1000) : NaN;
  const hours = part(Math.floor(seconds / 3600));
  const minutes = part(Math.floor((seconds % 3600) / 60));
  const rest = part(seconds % 60);
  return `${hours ? `${hours}小时` : ''}${minutes ? `${minutes}分钟` : ''}${rest ? `${rest}秒` : ''}`;
}

/** The duration of a relax-room line, between its begin and end time. */
export function relaxDuration(line: { relaxBeginTime?: unknown; relaxEndTime?: unknown } | null | undefined): string {
  return millisecondsToHMS(dateStringToEpoch(line?.relaxEndTime) - dateStringToEpoch(line?.relaxBeginTime));
}

/** "YYYY年M月D日" of a server time text; empty when unparsable. */
export function dateToChineseDay(text: unknown): string {
  const epoch = dateStringToEpoch(text);
  return Number.isFinite(epoch) ? dayjs(epoch).format('YYYY年M月D日') : '';
}
