/*
 * Checks the chart geometry by running small histories through buildReportSeries and layoutChart
 * and asserting on the numbers that come back. Bar layouts are checked for centring, bar width and
 * a zero baseline, line layouts for value range, label thinning and edge anchors. The finished
 * layout is then passed to pointAt to see which point a tap selects. The easing and tick text
 * functions are called directly, without a layout.
 */
import { buildReportSeries } from './reportSeries';
import { easeInOutQuart, layoutChart, pointAt, tickText } from './chartLayout';

const fatRecord = (day: number, values: Partial<Record<string, number>>) => ({
  type: 'BLOOD_FAT',
  createdDate: `2020-01-${String(day).padStart(2, '0')} 09:00:00`,
  data: values,
});
const FULL = { totalCholesterol: 4.8, hdlCholesterol: 1.3, triglyceride: 1.2, ldlCholesterol: 2.9, cholesterolRatio: 3.7 };

test.each([1, 2, 7, 30])('grouped bars of %i records sit over their own date labels', (count) => {
  const history = Array.from({ length: count }, (_, i) => fatRecord(count - i, FULL));
  const layout = layoutChart(buildReportSeries('bloodFat', history), 'bar', 360);
  expect(layout.bars).toHaveLength(count * 5);
  for (let index = 0; index < count; index += 1) {
    const group = layout.bars.filter((b) => b.index === index);
    expect(group.map((b) => b.dataSet)).toEqual([0, 1, 2, 3, 4]);
    const left = group[0].x;
    const right = group[4].x + group[4].width;
    // Five bars take 5 * 0.045 of the 0.325 units in a slot, with half a bar space left free at
    // either end, so the middle of the outer edges falls on the label position.
    expect((left + right) / 2).toBeCloseTo(layout.slots[index], 6);
    // side by side, none over its neighbour
    group.slice(1).forEach((bar, i) => expect(bar.x).toBeGreaterThan(group[i].x + group[i].width - 1e-9));
    // and inside its own slot
    const slot = (layout.plot.right - layout.plot.left) / count;
    // Edge to edge the group covers 0.22 / 0.325, about 0.68 of the slot; the rest separates it
    // from the next group.
    expect(right - left).toBeLessThan(slot);
  }
  for (const label of layout.xLabels) expect(label.x).toBeCloseTo(layout.slots[label.index], 6);
});

test('a single bar series is 0.2 of a slot wide; bars grow from zero', () => {
  // Both records hold one and the same field because the 0.2 width applies only to a series with
  // one data set; two or more switch to the grouped width.
  const layout = layoutChart(buildReportSeries('bloodFat', [fatRecord(1, { totalCholesterol: 4 }), fatRecord(2, { totalCholesterol: 5 })]), 'bar', 336);
  const slot = (layout.plot.right - layout.plot.left) / 2;
  expect(layout.bars.map((b) => b.width)).toEqual([slot * 0.2, slot * 0.2]);
  expect(layout.yMin).toBe(0);
});

test.each([1, 365, 1000])('line charts of %i records: y range follows the values, labels thin out, the first and last stay inside', (count) => {
  const history = Array.from({ length: count }, (_, i) => ({
    type: 'WEIGHT',
    createdDate: `2020-01-01 08:00:00`,
    data: { weight: 60 + (i % 10) },
  }));
  const layout = layoutChart(buildReportSeries('weight', history), 'line', 375);
  const top = count === 1 ? 60 : 69;
  expect(layout.yMin).toBeLessThan(60);
  expect(layout.yMax).toBeGreaterThan(top);
  // Padding is a tenth of the span, so 60 to 69 is shown as 59.1 to 69.9. A single value has no
  // span and is padded by a tenth of itself, giving 54 to 66, hence the looser bound.
  expect(layout.yMin).toBeGreaterThan(count === 1 ? 50 : 55);
  expect(layout.points).toHaveLength(count);
  expect(layout.points.every((p) => p.cy > layout.plot.top && p.cy < layout.plot.bottom)).toBe(true);
  // The plot is 329 wide here and fits 8 labels, so 365 records label every 46th and 1000 every
  // 125th.
  expect(layout.xLabels.length).toBeLessThanOrEqual(Math.floor((layout.plot.right - layout.plot.left) / 40) + 1);
  expect(layout.xLabels[0]).toMatchObject({ index: 0, anchor: count === 1 ? 'middle' : 'start' });
  for (const label of layout.xLabels) {
    expect(label.x).toBeGreaterThanOrEqual(layout.plot.left);
    expect(label.x).toBeLessThanOrEqual(layout.plot.right);
  }
});

test('a tap selects the point nearest on the x axis, then the nearer of two lines', () => {
  const history = [
    { type: 'BLOOD_PRESSURE', createdDate: '2020-01-02 08:00:00', data: { systolicPressure: 140, diastolicPressure: 90 } },
    { type: 'BLOOD_PRESSURE', createdDate: '2020-01-01 08:00:00', data: { systolicPressure: 120, diastolicPressure: 80 } },
  ];
  const layout = layoutChart(buildReportSeries('bloodPressure', history), 'line', 300);
  const right = layout.points.find((p) => p.index === 1 && p.dataSet === 1)!;
  // The two slots lie at x 44 and 282, so a tap at 262 belongs to index 1. The lines are at least
  // 92 pixels apart there, so 3 pixels off still picks the intended one.
  expect(pointAt(layout, 'line', right.cx - 20, right.cy + 3)).toEqual({ dataSet: 1, index: 1 });
  const leftTop = layout.points.find((p) => p.index === 0 && p.dataSet === 0)!;
  expect(pointAt(layout, 'line', layout.plot.left, leftTop.cy - 30)).toEqual({ dataSet: 0, index: 0 });
  // Without points pointAt must return early, as there would be no candidate to read.
  expect(pointAt(layoutChart(buildReportSeries('weight', []), 'line', 300), 'line', 10, 10)).toBeNull();
});

test('the rise eases in and out', () => {
  // Exact equality works because these fractions are powers of two or their complements: 8 * 0.25
  // ** 4 is 0.03125.
  expect([0, 0.25, 0.5, 0.75, 1].map(easeInOutQuart)).toEqual([0, 0.03125, 0.5, 0.96875, 1]);
});

test.each([
  [[65, 123456789012, 1e21], ['0', '5e+20', '1e+21']],
  [[120000, 980000], []],
  [[-3.5, 2.25], []],
])('value labels of %j stay short and inside the chart', (values, expectedTexts) => {
  const history = values.map((weight, i) => ({ type: 'WEIGHT', createdDate: `2020-01-0${i + 1} 08:00:00`, data: { weight } }));
  const layout = layoutChart(buildReportSeries('weight', history), 'line', 360);
  const texts = layout.yTicks.map((tick) => tick.text);
  // An empty expectation means that only the length and NaN checks below apply. For 120000 and
  // 980000 the ticks are 500000 and 1000000, and the 7 characters widen the left margin from 36 to
  // 48.
  if (expectedTexts.length > 0) expect(texts).toEqual(expectedTexts);
  for (const text of texts) {
    expect(text).not.toMatch(/NaN|Infinity/);
    // a label is drawn right-aligned 4 points left of the plot, about 6 points a character
    expect(text.length * 6).toBeLessThanOrEqual(layout.plot.left - 4);
  }
});

test.each([
  [0, '0'],
  [-0.0001, '0'],
  [2.5, '2.5'],
  [1 / 3, '0.333'],
  [9999999, '9999999'],
  [12000000, '1.2e+7'],
  [-5e20, '-5e+20'],
])('tick %d reads %s', (value, text) => expect(tickText(value)).toBe(text));
