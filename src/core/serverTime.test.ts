import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import fc from 'fast-check';
import { DateTimeParseFormat } from './constants';
import { parseServerTime } from './serverTime';

dayjs.extend(customParseFormat);

const byDayjs = (text: string) => {
  const parsed = dayjs(text, DateTimeParseFormat, true);
  return parsed.isValid() ? parsed.valueOf() : undefined;
};

test.each([
  ['2024-03-05 09:10:11', new Date(2024, 2, 5, 9, 10, 11).getTime()],
  ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
  ['2023-02-29 10:00:00', undefined],
  ['2024-04-31 10:00:00', undefined],
  ['2024-03-05 24:00:00', undefined],
  ['2024-03-05 09:60:00', undefined],
  ['2024-13-05 09:10:11', undefined],
  ['2024-03-05', undefined],
  ['2024/03/05 09:10:11', undefined],
  ['2024-3-5 09:10:11', undefined],
  ['2024-03-05T09:10:11', undefined],
  [' 2024-03-05 09:10:11', undefined],
  ['', undefined],
])('%s', (text, expected) => {
  expect(parseServerTime(text)?.getTime()).toBe(expected);
});

test('reads every text as dayjs does with the format, strictly', () => {
  const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
  const nearTime = fc
    .tuple(fc.integer({ min: 1000, max: 9999 }), two(14), two(33), two(25), two(61), two(61))
    .map(([y, mo, d, h, mi, s]) => `${y}-${mo}-${d} ${h}:${mi}:${s}`);
  fc.assert(
    fc.property(fc.oneof(nearTime, fc.string()), (text) => {
      expect(parseServerTime(text)?.getTime()).toBe(byDayjs(text));
    }),
    { seed: 20240305, numRuns: 2000 },
  );
});
