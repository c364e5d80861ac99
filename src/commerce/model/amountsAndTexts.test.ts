/*
 * Checks the texts of amounts, payment channels, order kinds and times through tables of inputs
 * and expected strings. Many rows feed missing or wrongly typed values, which must give a fallback
 * text instead of an error or NaN.
 */
import { amountBarTexts, plainAmount, sumOf, twoDecimalAmount } from './amounts';
import { orderTypeToDescription, paymentChannelToDescription } from './tradeText';
import { dateStringToEpoch, dateToChineseDay, millisecondsToHMS, relaxDuration } from './tradeTime';

// The sum 0.1 + 0.2 is slightly above 0.3 and is rounded to cents first. The string '12' is not
// parsed and counts as missing.
test.each([
  [30, '30', '30.00'],
  [12.5, '12.5', '12.50'],
  [0.1 + 0.2, '0.3', '0.30'],
  [undefined, '0', '0.00'],
  ['12', '0', '0.00'],
  [NaN, '0', '0.00'],
])('amount %s reads %s plain and %s with two decimals', (value, plain, fixed) => {
  expect(plainAmount(value)).toBe(plain);
  expect(twoDecimalAmount(value)).toBe(fixed);
});

// For 99.995 of 100 the difference rounds to 0 cents, so no discount shows, while the total rounds
// up to 100.00. A payable above the full price gives -10 and no discount either.
test.each([
  [90, 100, '优惠：¥ 10.00', ' 合计：¥ 90.00'],
  [99.995, 100, null, ' 合计：¥ 100.00'],
  [0, 12.5, '优惠：¥ 12.50', ' 合计：¥ 0.00'],
  [undefined, 100, null, ' 合计：¥ 0.00'],
  [50, 'x', null, ' 合计：¥ 50.00'],
  [60, 50, null, ' 合计：¥ 60.00'],
])('amount bar of payable %s and full %s', (payable, full, discount, total) => {
  expect(amountBarTexts(payable, full)).toEqual({ discount, total });
});

// Compared loosely because sumOf does not round its result.
test('sums count non-numbers as 0', () => {
  expect(sumOf([{ a: 1.1 }, { a: 'x' }, { a: 2.2 }, {}], (r: { a?: unknown }) => r.a)).toBeCloseTo(3.3);
  expect(sumOf(undefined, () => 1)).toBe(0);
});

test.each([
  ['QORA', '商保通支付'],
  ['Qora', '商保通支付'],
  ['wechat', '微信支付'],
  ['ALIPAY', '支付宝支付'],
  ['UNIONPAY', '在线支付'],
  ['', '无'],
  [null, '无'],
])('channel %s reads %s', (channel, text) => expect(paymentChannelToDescription(channel)).toBe(text));

test.each([
  ['SKU', '商品'],
  ['green', '就医协助'],
  ['ASSIST_SLIP', '就医协助'],
  ['therapy', '理疗'],
  ['CARD', '理疗卡'],
  ['RELAX', '健康服务'],
  ['UNCONDITIONAL', ''],
  [undefined, ''],
])('kind %s reads %s', (kind, text) => expect(orderTypeToDescription(kind)).toBe(text));

// 3,725,000 ms split into 1 hour, 2 minutes and 5 seconds. Units of zero are left out, and the odd
// 999 ms are dropped.
test.each([
  [(3600 + 120 + 5) * 1000, '1小时2分钟5秒'],
  [60_000, '1分钟'],
  [3_600_999, '1小时'],
  [0, ''],
  [NaN, ''],
  [-5000, ''],
  ['60000', ''],
])('%s ms reads %s', (ms, text) => expect(millisecondsToHMS(ms)).toBe(text));

test('times parse in the strict server format only, and relax durations come from them', () => {
  // The expected value uses the local Date constructor, so server times are read in the device's
  // time zone.
  expect(dateStringToEpoch('2018-05-09 08:00:00')).toBe(new Date(2018, 4, 9, 8, 0, 0).getTime());
  expect(dateStringToEpoch('2018-05-09T08:00:00')).toBeNaN();
  expect(dateStringToEpoch(undefined)).toBeNaN();
  expect(relaxDuration({ relaxBeginTime: '2018-05-09 08:00:00', relaxEndTime: '2018-05-09 09:30:05' })).toBe('1小时30分钟5秒');
  expect(relaxDuration({ relaxBeginTime: '2018-05-09 08:00:00' })).toBe('');
  expect(dateToChineseDay('2018-05-09 23:59:59')).toBe('2018年5月9日');
});
