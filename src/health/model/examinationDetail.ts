// The lines of the examination detail: every measured value of one record with its unit and
// reference text, and the device that measured it.
import { glucoseText } from './reportHeader';
import { dataOf, MISSING_VALUE, shownNumber, textAt } from './measuredValues';

/**
 * The three parts are meant to be read in sequence: the label ends with its own colon and the
 * reference brings its own brackets.
 */
export interface DetailLine {
  label: string;
  /** The value followed by its unit; "--" alone when the record lacks the value. */
  value: string;
  /**
   * Left out entirely, not set to undefined, when the definition has none, as for weight.
   */
  reference?: string;
}

interface LineDefinition {
  label: string;
  /**
   * Key looked up in the record's `data`.
   */
  field: string;
  /**
   * Without a unit the bare value is shown, as for BMI and TC/HDL.
   */
  unit?: string;
  reference?: string;
}

/**
 * Shared by blood pressure and blood oxygen, so an edit here changes both.
 */
const PULSE: LineDefinition = { label: '脉率：', field: 'pulseRate', unit: 'RPM', reference: '（参考值：60 - 100 RPM）' };

/**
 * Keyed by the record's `type`; array order is display order. Glucose has no entry because
 * detailLines handles it before the lookup, and FAT gains a body type line there.
 */
const LINES: Record<string, readonly LineDefinition[]> = {
  BLOOD_PRESSURE: [
    { label: '收缩压：', field: 'systolicPressure', unit: 'mmHg', reference: '（参考值：90 - 140 mmHg）' },
    { label: '舒张压：', field: 'diastolicPressure', unit: 'mmHg', reference: '（参考值：60 - 90 mmHg）' },
    PULSE,
  ],
  TEMPERATURE: [{ label: '体温：', field: 'bodyTemperature', unit: '℃', reference: '（参考值：35.6 - 37 ℃）' }],
  WEIGHT: [{ label: '体重：', field: 'weight', unit: 'kg' }],
  FAT: [
    { label: '脂肪含量：', field: 'fatContent', unit: '%' },
    {
      label: '体质指数（BMI）：',
      field: 'bodyMassIndex',
      reference: '（参考值：偏瘦 ≤ 18.4；正常 18.5 - 23.9；过重 24.0 - 27.9；肥胖 ≥ 28.0）',
    },
    { label: '基础代谢：', field: 'bmr', unit: 'kcal' },
  ],
  BLOOD_FAT: [
    { label: '总胆固醇（TC）：', field: 'totalCholesterol', unit: 'mmol/L', reference: '（参考值：2.59 - 5.17 mmol/L）' },
    { label: '高密度脂蛋白胆固醇（HDL）：', field: 'hdlCholesterol', unit: 'mmol/L', reference: '（参考值：1.04 - 2.59 mmol/L）' },
    { label: '甘油三酯（TG）：', field: 'triglyceride', unit: 'mmol/L', reference: '（参考值：0.51 - 1.70 mmol/L）' },
    { label: '低密度脂蛋白胆固醇（LDL）：', field: 'ldlCholesterol', unit: 'mmol/L', reference: '（参考值：0 - 3.37 mmol/L）' },
    { label: 'TC/HDL：', field: 'cholesterolRatio', reference: '（参考值：0 - 5.00）' },
  ],
  BLOOD_OXYGEN: [{ label: '血氧：', field: 'bloodOxygenSaturation', unit: '%', reference: '（参考值：90 - 100 %）' }, PULSE],
  URIC_ACID: [{ label: '尿酸：', field: 'uricAcid', unit: 'umol/L', reference: '（参考值：男性 238 - 357；女性 178 - 297，单位 umol/L）' }],
};

const GLUCOSE_REFERENCE = '（参考值：餐前 3.9 - 6.1；餐后 3.9 - 7.8，单位 mmol/L）';
export const UNKNOWN_BODY_TYPE = '未知';

// A missing value reads "--" without its unit, so no made-up 0 stands beside a reference range.
const withUnit = (value: string, unit?: string) => (unit && value !== MISSING_VALUE ? `${value} ${unit}` : value);

/**
 * Builds the lines from the definitions of the record's type. A known type with absent data still
 * yields its full set of lines, each reading "--", because dataOf falls back to an empty object;
 * an unknown type or no record yields an empty list.
 */
export function detailLines(record: unknown): DetailLine[] {
  const type = record && typeof record === 'object' ? (record as { type?: unknown }).type : undefined;
  const data = dataOf(record);
  // Glucose may arrive as free text with several numbers, so glucoseText extracts them: "空腹 5.6，餐后
  // 7.2" becomes "5.6,7.2" and gets one unit.
  if (type === 'BLOOD_GLUCOSE') {
    return [{ label: '血糖：', value: withUnit(glucoseText(data), 'mmol/L'), reference: GLUCOSE_REFERENCE }];
  }
  // The own-property check keeps a type such as "toString" from picking up an inherited function,
  // on which the map below would fail.
  const definitions = typeof type === 'string' && Object.prototype.hasOwnProperty.call(LINES, type) ? LINES[type] : [];
  const lines: DetailLine[] = definitions.map(({ label, field, unit, reference }) => ({
    label,
    value: withUnit(shownNumber(data, field), unit),
    ...(reference ? { reference } : {}),
  }));
  if (type === 'FAT') {
    const bodyType = textAt(data, 'bodyType');
    // Body type is text, so it bypasses shownNumber. Absent, non-text or blank values read "未知";
    // other text is shown untrimmed.
    lines.push({ label: '体型：', value: bodyType && bodyType.trim() !== '' ? bodyType : UNKNOWN_BODY_TYPE });
  }
  return lines;
}

const DEVICE_NAMES: Record<string, string> = { MINDRAY: '迈瑞', ETC: '益体康', HAND: '手工录入' };

export function deviceName(source: unknown): string {
  // Own keys only and case-sensitive; an unknown or non-text source gives empty text.
  return typeof source === 'string' && Object.prototype.hasOwnProperty.call(DEVICE_NAMES, source) ? DEVICE_NAMES[source] : '';
}

/** The record's measurement time as received, or empty text. */
export function examinationTime(record: unknown): string {
  const value = record && typeof record === 'object' ? (record as { createdDate?: unknown }).createdDate : undefined;
  // The text is not parsed or checked as a date.
  return typeof value === 'string' ? value : '';
}
