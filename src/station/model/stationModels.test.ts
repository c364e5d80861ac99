/*
 * Checks the small functions that turn loosely typed server values into what the station screens
 * show. Many rows pass absent, misspelt or wrongly typed values, because each function must answer
 * those with a fallback and not throw.
 */
import { relaxTradeIdOf } from './relaxPush';
import { statusStripView, stationTypeDescription } from './stationStatus';
import { durationSince, serverTimeToEpoch } from './timeOfUse';
import { openingDaysText } from './weekdays';

// Codes match by exact case, so "idle" falls back to the closed look, unlike day names, which are
// accepted in either case.
test.each([
  ['IDLE', '空闲', '#44d9bb', true, '#FFFFFF'],
  ['BUSY', '繁忙', '#ffa85c', false, '#d9d9d9'],
  ['CLOSED', '停业', '#afafaf', false, '#d9d9d9'],
  [undefined, '停业', '#afafaf', false, '#d9d9d9'],
  ['idle', '停业', '#afafaf', false, '#d9d9d9'],
])('status %s', (code, text, color, scannable, scanTextColor) => {
  expect(statusStripView(code)).toMatchObject({ text, color, scannable, scanTextColor });
});

test('descriptions by station type, each line ending in a line break; anything else is "relax"', () => {
  // Three lines each end in a break, so splitting gives a fourth, empty piece.
  expect(stationTypeDescription('capsule').split('\n')).toHaveLength(4);
  expect(stationTypeDescription('relax')).toBe('压力山大？焦虑烦躁？心情郁闷？\n来这里为心灵寻觅一个角落：冥想一会儿，发泄一下，或者和心理咨询师聊聊天吧。\n');
  expect(stationTypeDescription('hotel')).toBe(stationTypeDescription('relax'));
  expect(stationTypeDescription(undefined)).toBe(stationTypeDescription('relax'));
});

// An unknown entry keeps its place as empty text, which leaves the separators around it.
// "constructor" is a name plain objects inherit, so a careless table lookup would find something
// for it.
test.each([
  [['Monday', 'FRIDAY'], '周一 / 周五'],
  [['sunday', 'Holiday', 'saturday'], '周日 /  / 周六'],
  [undefined, ''],
  ['monday', ''],
  [[7, null, 'constructor'], ' /  / '],
])('opening days of %j', (days, text) => {
  expect(openingDaysText(days)).toBe(text);
});

describe('time of use', () => {
  // The cases add offsets to this parsed start, so they hold in any time zone. 26 hours leave 2
  // after the remainder by 24.
  const start = serverTimeToEpoch('2026-05-01 10:00:00');
  test.each([
    ['90 minutes', start + 90 * 60_000, { hours: 1, minutes: 30, seconds: 0 }],
    ['just under a minute', start + 59_999, { hours: 0, minutes: 0, seconds: 59 }],
    ['a day and 2 hours 3 minutes 4 seconds starts again at 0 hours', start + (26 * 3600 + 3 * 60 + 4) * 1000, { hours: 2, minutes: 3, seconds: 4 }],
  ])('%s', (_name, now, parts) => {
    expect(durationSince(start, now)).toEqual(parts);
  });

  // Month 13 fails the strict parse and gives NaN, which is refused like any other start that is
  // not a finite number.
  test.each([
    ['a start in the future', start, start - 1],
    ['the same instant', start, start],
    ['not a time', Number.NaN, start],
    ['a text', '2026-05-01 10:00:00', start],
    ['unparsable begin time', serverTimeToEpoch('2026-13-01 10:00:00'), start],
  ])('%s leaves the display as it is', (_name, startTime, now) => {
    expect(durationSince(startTime, now)).toBeNull();
  });
});

// Ids come back as text whether sent as number or text. A list is refused even when its entry
// would be valid alone.
test.each([
  ['a record', { type: 'RELAX', tradeId: 42 }, '42'],
  ['a JSON text', '{"type":"RELAX","tradeId":"43"}', '43'],
  ['not JSON', '{"type":"RELAX",', null],
  ['without a trade id', { type: 'RELAX' }, null],
  ['with an empty trade id', { type: 'RELAX', tradeId: ' ' }, null],
  ['of another type', { type: 'TRADE', tradeId: 42 }, null],
  ['a list', [{ type: 'RELAX', tradeId: 1 }], null],
  ['nothing', undefined, null],
])('a RELAX push message as %s', (_name, extras, tradeId) => {
  expect(relaxTradeIdOf(extras)).toBe(tradeId);
});
