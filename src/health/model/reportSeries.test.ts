/*
 * Checks the path from a raw history list to chart data: buildReportSeries turns the records into
 * labels, legend series and drawn sets, and layoutChart turns those into coordinates. Fixed cases
 * pin the reversal, the gaps and the legend. A property test then feeds both functions malformed
 * records and requires finite numbers throughout.
 */
import fc from 'fast-check';
import { MEASUREMENT_KIND_ROWS, type ReportType } from './measurementKinds';
import { buildReportSeries } from './reportSeries';
import { layoutChart } from './chartLayout';

/**
 * The default type is WEIGHT even in cases for other kinds. That does no harm, because
 * buildReportSeries chooses fields by its own `type` argument, not by the record's.
 */
const record = (createdDate: string, data: Record<string, unknown>, type = 'WEIGHT') => ({ type, source: 'MINDRAY', createdDate, data });

// Three records, newest first, are enough to tell a true reversal from an unchanged order.
test('the history is drawn reversed: the last record leftmost, labels and points aligned by position', () => {
  const history = [
    record('2018-03-01 08:00:00', { weight: 70 }),
    record('2018-02-01 08:00:00', { weight: 71 }),
    record('2018-01-01 08:00:00', { weight: 72 }),
  ];
  const { labels, dataSets } = buildReportSeries('weight', history);
  expect(labels).toEqual(['01-01', '02-01', '03-01']);
  expect(dataSets).toHaveLength(1);
  // x is the index after the reversal, so history[2], the January record, lands at 0 with 72. The
  // record is compared too, because a tapped point must lead back to its own examination.
  expect(dataSets[0].points.map((p) => [p.x, p.y, p.record])).toEqual([
    [0, 72, history[2]],
    [1, 71, history[1]],
    [2, 70, history[0]],
  ]);
});

// Each row gives a name, a kind, a history and the expected labels plus [label, x values, y
// values] per drawn set. In the gap case the middle record has no usable systolic value, so that
// set holds x 0 and 2 with 118 and 120, while all three labels stay.
test.each<[string, ReportType, unknown, { labels: string[]; sets: [string, number[], number[]][] }]>([
  ['an empty history: one unlabelled series, nothing drawn', 'bloodFat', [], { labels: [], sets: [] }],
  ['no list at all', 'weight', { not: 'a list' }, { labels: [], sets: [] }],
  [
    'blood pressure: two series',
    'bloodPressure',
    [record('2020-05-02 10:00:00', { systolicPressure: 130, diastolicPressure: 85 })],
    { labels: ['05-02'], sets: [['收缩压', [0], [130]], ['舒张压', [0], [85]]] },
  ],
  [
    'a value a record lacks is left out, not drawn as 0',
    'bloodPressure',
    [
      record('2020-05-03 10:00:00', { systolicPressure: 120 }),
      record('2020-05-02 10:00:00', { systolicPressure: null, diastolicPressure: 'high' }),
      record('2020-05-01 10:00:00', { systolicPressure: '118', diastolicPressure: 80 }),
    ],
    { labels: ['05-01', '05-02', '05-03'], sets: [['收缩压', [0, 2], [118, 120]], ['舒张压', [0], [80]]] },
  ],
  [
    'glucose plots the first number of its text; a text without one is left out',
    'bloodGlucose',
    [
      record('2020-01-03 10:00:00', { bloodGlucose: '6.1' }),
      record('2020-01-02 10:00:00', { bloodGlucose: '空腹 5.6，餐后 7.2' }),
      record('2020-01-01 10:00:00', { bloodGlucose: '未测' }),
    ],
    { labels: ['01-01', '01-02', '01-03'], sets: [['血糖', [1, 2], [5.6, 6.1]]] },
  ],
  [
    'blood fat: five series, only those with points are drawn',
    'bloodFat',
    [record('2020-01-01 10:00:00', { totalCholesterol: 4.8, hdlCholesterol: 1.3, triglyceride: 1.2, ldlCholesterol: 2.9 })],
    { labels: ['01-01'], sets: [['TC', [0], [4.8]], ['HDL', [0], [1.3]], ['TG', [0], [1.2]], ['LDL', [0], [2.9]]] },
  ],
  ['a time not in the server format gets an empty label', 'weight', [record('2020/01/01', { weight: 60 }), { data: null }], { labels: ['', ''], sets: [['体重', [1], [60]]] }],
])('%s', (_name, type, history, expected) => {
  const built = buildReportSeries(type, history);
  expect(built.labels).toEqual(expected.labels);
  // Compares the drawn sets, not the legend, which is why the blood fat case expects four sets:
  // TC/HDL has no value there and is filtered out.
  expect(built.dataSets.map((s) => [s.label, s.points.map((p) => p.x), s.points.map((p) => p.y)])).toEqual(expected.sets);
});

// One cholesterol value gives one drawn set, yet the legend must still name all five series in
// table order.
test('the legend keeps every series of the kind, also those without points', () => {
  const built = buildReportSeries('bloodFat', [record('2020-01-01 10:00:00', { totalCholesterol: 4.8 })]);
  expect(built.series.map((s) => [s.label, s.color])).toEqual([
    ['TC', '#2a8f7e'], ['HDL', '#36b5a0'], ['TG', '#61d4c1'], ['LDL', '#96f0e1'], ['TC/HDL', '#c7fcf4'],
  ]);
  // An empty history returns before the kind's own series are built, so the legend gets one blank
  // entry in the primary colour instead of the weight label.
  expect(buildReportSeries('weight', []).series).toEqual([{ label: '', color: '#36baa4', points: [] }]);
});

// Any server answer: the series and the drawing built from it hold only finite numbers.
const anyValue = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.string(),
  fc.constantFrom(null, undefined, '--', '5.6 7.2', 'NaN', 'Infinity', '1e400', true),
);
/**
 * With no required keys, a record may lack its date, its data or both. 2020-02-30 has the right
 * shape but is no real day, and the last group puts values that are not records at all into the
 * list.
 */
const anyRecord = fc.oneof(
  fc.record(
    {
      createdDate: fc.oneof(fc.string(), fc.constant('2020-02-30 10:00:00'), fc.date({ noInvalidDate: true }).map((d) => d.toISOString().replace('T', ' ').slice(0, 19))),
      data: fc.oneof(fc.constant(null), fc.dictionary(fc.constantFrom(...MEASUREMENT_KIND_ROWS.flatMap((r) => r.series.map((s) => s.field))), anyValue)),
    },
    { requiredKeys: [] },
  ),
  fc.constantFrom(null, 7, 'x', []),
);

// The fixed seed makes the 300 runs repeat identically, so a failing history can be reproduced.
test('odd histories never give a number that is not finite, on the axes or in the drawing', () => {
  fc.assert(
    fc.property(
      fc.constantFrom(...MEASUREMENT_KIND_ROWS.map((r) => r.type)),
      fc.array(anyRecord, { maxLength: 40 }),
      fc.integer({ min: 50, max: 800 }),
      (type, history, width) => {
        const built = buildReportSeries(type, history);
        // Even an entry such as null or 7 keeps its label slot, because labels come from all
        // records before any value is left out. Without that, x would no longer point at the right
        // label.
        expect(built.labels).toHaveLength(history.length);
        expect(built.labels.every((label) => label === '' || /^\d\d-\d\d$/.test(label))).toBe(true);
        // Blood fat is laid out as bars and the other kinds as lines, so both chart forms are
        // exercised.
        const layout = layoutChart(built, type === 'bloodFat' ? 'bar' : 'line', width);
        const numbers = [
          layout.yMin, layout.yMax,
          ...layout.yTicks.flatMap((t) => [t.value, t.y]),
          ...layout.xLabels.map((l) => l.x),
          ...layout.points.flatMap((p) => [p.cx, p.cy]),
          ...layout.bars.flatMap((b) => [b.x, b.y, b.width]),
        ];
        // Number.isFinite does not convert its argument, so a numeric string or undefined among
        // the coordinates fails here as well as NaN and Infinity.
        expect(numbers.every(Number.isFinite)).toBe(true);
        expect(layout.yTicks.every((t) => !t.text.includes('NaN'))).toBe(true);
      },
    ),
    { seed: 1408, numRuns: 300 },
  );
});
