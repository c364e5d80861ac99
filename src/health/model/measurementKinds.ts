// The eight measurement kinds of the health report, in the order their sections are shown, with
// the series each one draws.
import type { MeasurementKind } from '#/api/records';

/**
 * These keys also index the latest-values record: headerValue reads `latest[type]`. Renaming one
 * therefore breaks the header lookup as well as the row lookup.
 */
export type ReportType =
  | 'bloodPressure'
  | 'bodyTemperature'
  | 'weight'
  | 'fat'
  | 'bloodFat'
  | 'bloodGlucose'
  | 'bloodOxygen'
  | 'uricAcid';

/** The kind as the server names it. */
export type RequestType = MeasurementKind;

export type ReportIcon =
  | 'report_blood_pressure'
  | 'report_temperature'
  | 'report_weight'
  | 'report_fat'
  | 'report_blood_fat'
  | 'report_blood_glucose'
  | 'report_blood_oxygen'
  | 'report_urine';

/** One drawn series: its legend label, colour and the examination field it reads. */
export interface SeriesDefinition {
  /**
   * Legend text of the series. The one-value kinds repeat their section title here.
   */
  label: string;
  color: string;
  /**
   * Property name inside the record's data. `bloodGlucose` is treated specially by valueOf, which
   * plots the first number found in its text; other fields go through numberAt.
   */
  field: string;
}

export interface MeasurementKindRow {
  title: string;
  type: ReportType;
  requestType: RequestType;
  unit: string;
  icon: ReportIcon;
  /**
   * Order matters: buildReportSeries maps this list in place, so the legend and the drawn sets
   * follow it.
   */
  series: readonly SeriesDefinition[];
}

export const REPORT_PRIMARY_COLOR = '#36baa4';

/**
 * Builds the list for a kind with one value, always in the primary colour, so such a kind matches
 * the colour of the empty placeholder series.
 */
const single = (label: string, field: string): SeriesDefinition[] => [{ label, color: REPORT_PRIMARY_COLOR, field }];

/**
 * The report screen identifies a section by its index in this array, so moving a row changes both
 * the display order and the number passed to toggleSection.
 */
export const MEASUREMENT_KIND_ROWS: readonly MeasurementKindRow[] = [
  {
    title: '血压',
    type: 'bloodPressure',
    requestType: 'BLOOD_PRESSURE',
    unit: 'mmHg',
    icon: 'report_blood_pressure',
    series: [
      { label: '收缩压', color: REPORT_PRIMARY_COLOR, field: 'systolicPressure' },
      { label: '舒张压', color: '#8aded0', field: 'diastolicPressure' },
    ],
  },
  { title: '体温', type: 'bodyTemperature', requestType: 'TEMPERATURE', unit: '℃', icon: 'report_temperature', series: single('体温', 'bodyTemperature') },
  { title: '体重', type: 'weight', requestType: 'WEIGHT', unit: 'kg', icon: 'report_weight', series: single('体重', 'weight') },
  { title: '脂肪含量', type: 'fat', requestType: 'FAT', unit: '%', icon: 'report_fat', series: single('脂肪含量', 'fatContent') },
  {
    title: '血脂',
    type: 'bloodFat',
    requestType: 'BLOOD_FAT',
    unit: 'mmol/L',
    icon: 'report_blood_fat',
    series: [
      { label: 'TC', color: '#2a8f7e', field: 'totalCholesterol' },
      { label: 'HDL', color: '#36b5a0', field: 'hdlCholesterol' },
      { label: 'TG', color: '#61d4c1', field: 'triglyceride' },
      { label: 'LDL', color: '#96f0e1', field: 'ldlCholesterol' },
      { label: 'TC/HDL', color: '#c7fcf4', field: 'cholesterolRatio' },
    ],
  },
  { title: '血糖', type: 'bloodGlucose', requestType: 'BLOOD_GLUCOSE', unit: 'mmol/L', icon: 'report_blood_glucose', series: single('血糖', 'bloodGlucose') },
  { title: '血氧', type: 'bloodOxygen', requestType: 'BLOOD_OXYGEN', unit: '%', icon: 'report_blood_oxygen', series: single('血氧', 'bloodOxygenSaturation') },
  { title: '尿酸', type: 'uricAcid', requestType: 'URIC_ACID', unit: 'umol/L', icon: 'report_urine', series: single('尿酸', 'uricAcid') },
];

export function kindRowOf(type: ReportType): MeasurementKindRow {
  // The `!` holds because the table has a row for every ReportType. A new type added without a row
  // would still compile, but callers would get undefined and fail on `.series`.
  return MEASUREMENT_KIND_ROWS.find((row) => row.type === type)!;
}
