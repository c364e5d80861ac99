/*
 * Checks the text a user reads for one examination record: the detail lines, the device name and
 * the header line of each measurement kind. Tables of records and expected strings pin the exact
 * wording, units and fallbacks. A property test then feeds random and malformed data through the
 * same functions, and requires that no JavaScript artefact appears and that a number shown beside
 * a unit comes from the record.
 */
import fc from 'fast-check';
import { detailLines, deviceName } from './examinationDetail';
import { headerLine, headerValue } from './reportHeader';
import { MEASUREMENT_KIND_ROWS } from './measurementKinds';

/**
 * Joins each line as label, value and reference, so one string covers all three; a line without a
 * reference adds nothing.
 */
const text = (record: unknown) => detailLines(record).map((l) => `${l.label}${l.value}${l.reference ?? ''}`);

test.each<[string, unknown, string[]]>([
  [
    'blood pressure with every value',
    { type: 'BLOOD_PRESSURE', data: { systolicPressure: 128, diastolicPressure: 82, pulseRate: 72 } },
    ['收缩压：128 mmHg（参考值：90 - 140 mmHg）', '舒张压：82 mmHg（参考值：60 - 90 mmHg）', '脉率：72 RPM（参考值：60 - 100 RPM）'],
  ],
  [
    'a value the record lacks reads "--", never 0 with a unit',
    { type: 'BLOOD_OXYGEN', data: { bloodOxygenSaturation: 97, pulseRate: null } },
    ['血氧：97 %（参考值：90 - 100 %）', '脉率：--（参考值：60 - 100 RPM）'],
  ],
  [
    'fat without a body type: "未知"; BMI has no unit',
    { type: 'FAT', data: { fatContent: 21.3, bodyMassIndex: 22.4, bmr: 1520 } },
    ['脂肪含量：21.3 %', '体质指数（BMI）：22.4（参考值：偏瘦 ≤ 18.4；正常 18.5 - 23.9；过重 24.0 - 27.9；肥胖 ≥ 28.0）', '基础代谢：1520 kcal', '体型：未知'],
  ],
  ['glucose with one number', { type: 'BLOOD_GLUCOSE', data: { bloodGlucose: '6.1' } }, ['血糖：6.1 mmol/L（参考值：餐前 3.9 - 6.1；餐后 3.9 - 7.8，单位 mmol/L）']],
  ['glucose numbers are joined by ","', { type: 'BLOOD_GLUCOSE', data: { bloodGlucose: '空腹 5.6，餐后 7.2' } }, ['血糖：5.6,7.2 mmol/L（参考值：餐前 3.9 - 6.1；餐后 3.9 - 7.8，单位 mmol/L）']],
  ['glucose text without a number', { type: 'BLOOD_GLUCOSE', data: { bloodGlucose: '未测' } }, ['血糖：--（参考值：餐前 3.9 - 6.1；餐后 3.9 - 7.8，单位 mmol/L）']],
  [
    'blood fat: TC/HDL has no unit',
    { type: 'BLOOD_FAT', data: { totalCholesterol: 4.8, hdlCholesterol: 1.3, triglyceride: 1.2, ldlCholesterol: 2.9, cholesterolRatio: 3.69 } },
    [
      '总胆固醇（TC）：4.8 mmol/L（参考值：2.59 - 5.17 mmol/L）',
      '高密度脂蛋白胆固醇（HDL）：1.3 mmol/L（参考值：1.04 - 2.59 mmol/L）',
      '甘油三酯（TG）：1.2 mmol/L（参考值：0.51 - 1.70 mmol/L）',
      '低密度脂蛋白胆固醇（LDL）：2.9 mmol/L（参考值：0 - 3.37 mmol/L）',
      'TC/HDL：3.69（参考值：0 - 5.00）',
    ],
  ],
  ['weight has no reference', { type: 'WEIGHT', data: { weight: 68.5 } }, ['体重：68.5 kg']],
  ['an unknown kind has no value lines', { type: 'HEIGHT', data: { height: 170 } }, []],
  ['no record', null, []],
])('%s', (_name, record, lines) => {
  // Comparing whole arrays also fixes the order and number of lines, so an extra or missing line
  // fails.
  expect(text(record)).toEqual(lines);
});

test.each([
  ['MINDRAY', '迈瑞'],
  ['ETC', '益体康'],
  ['HAND', '手工录入'],
  ['hand', ''],
  ['toString', ''],
  [undefined, ''],
])('source %s is named "%s"', (source, name) => {
  // Matching is exact: lower case "hand" has no name, and "toString" must not be found through the
  // object's prototype.
  expect(deviceName(source)).toBe(name);
});

test.each<[string, Record<string, unknown>, string]>([
  ['bloodPressure', { bloodPressure: { data: { systolicPressure: 128, diastolicPressure: 82 } } }, '最新检测：128/82 mmHg'],
  ['bloodPressure', { bloodPressure: { data: { systolicPressure: 128 } } }, '最新检测：128/-- mmHg'],
  ['bloodGlucose', { bloodGlucose: { data: { bloodGlucose: '6.1' } } }, '最新检测：6.1 mmol/L'],
  ['bloodGlucose', { bloodGlucose: { data: { bloodGlucose: '5.6 7.2' } } }, '最新检测：5.6,7.2 mmol/L'],
  ['bloodGlucose', { bloodGlucose: { data: { bloodGlucose: '--' } } }, '最新检测：-- mmol/L'],
  ['bloodFat', { bloodFat: { data: { totalCholesterol: 4.8 } } }, '最新检测：4.8 mmol/L'],
  ['uricAcid', {}, '最新检测：-- umol/L'],
  ['weight', { weight: null }, '最新检测：-- kg'],
])('header of %s', (type, latest, line) => {
  // Every type in the table needs a row in MEASUREMENT_KIND_ROWS; the assertion operator hides a
  // failed lookup from the type checker.
  expect(headerLine(MEASUREMENT_KIND_ROWS.find((r) => r.type === type)!, latest)).toBe(line);
});

test('odd records never show NaN, undefined or a made-up 0 in the header or the detail', () => {
  // fc.double can itself yield NaN, infinities and exponent forms, on top of the constants listed
  // here.
  const anyValue = fc.oneof(fc.double(), fc.string(), fc.constantFrom(null, undefined, NaN, Infinity, {}, []));
  const fields = ['systolicPressure', 'diastolicPressure', 'pulseRate', 'bodyTemperature', 'weight', 'fatContent', 'bodyMassIndex', 'bmr', 'bodyType', 'totalCholesterol', 'hdlCholesterol', 'triglyceride', 'ldlCholesterol', 'cholesterolRatio', 'bloodGlucose', 'bloodOxygenSaturation', 'uricAcid'];
  const anyData = fc.oneof(fc.constant(null), fc.string(), fc.dictionary(fc.constantFrom(...fields), anyValue));
  // "OTHER" and the number 7 stand for types without line definitions, which must give no lines
  // rather than throw.
  const kinds = fc.constantFrom('BLOOD_PRESSURE', 'TEMPERATURE', 'WEIGHT', 'FAT', 'BLOOD_FAT', 'BLOOD_GLUCOSE', 'BLOOD_OXYGEN', 'URIC_ACID', 'OTHER', 7);
  // The fixed seed repeats the same 300 cases on each run, so a failure can be reproduced.
  fc.assert(
    fc.property(kinds, anyData, (type, data) => {
      // Headers are built for every row from the same data, whatever the record type, so fields of
      // the wrong kind are covered too.
      const shown = [...text({ type, data }), ...MEASUREMENT_KIND_ROWS.map((row) => headerValue(row.type, { [row.type]: { data } }))].join('\n');
      expect(shown).not.toMatch(/NaN|undefined|null|\[object/);
      // every number shown is one the record holds
      const held = JSON.stringify(data ?? {});
      // Picks numbers followed by a space and a unit, such as 128 in "128 mmHg". The lookbehind
      // stops a match from starting inside a number, and the final lookahead skips reference
      // ranges, such as 140 in "90 - 140 mmHg）".
      for (const shownNumber of shown.match(/(?<![\d.])\d+(?:\.\d+)?(?= (?:mmHg|RPM|℃|kg|%|kcal|mmol\/L|umol\/L)(?!）))/g) ?? []) {
        // This is a substring test on the JSON text, so "21" taken from "1e+21 kg" is found as
        // well.
        expect(held).toContain(shownNumber);
      }
    }),
    { seed: 1409, numRuns: 300 },
  );
});
