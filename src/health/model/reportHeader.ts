// What a section header of the health report says about the newest measurement of its kind.
import { dataOf, decimalNumbersIn, MISSING_VALUE, shownNumber } from './measuredValues';
import type { MeasurementKindRow, ReportType } from './measurementKinds';

export const LATEST_PREFIX = '最新检测：';

const HEADER_FIELD: Record<Exclude<ReportType, 'bloodPressure' | 'bloodGlucose'>, string> = {
  bodyTemperature: 'bodyTemperature',
  weight: 'weight',
  fat: 'fatContent',
  bloodFat: 'totalCholesterol',
  bloodOxygen: 'bloodOxygenSaturation',
  uricAcid: 'uricAcid',
};

/** The glucose numbers of a record, joined by "," so that two readings never run together; "--" without any. */
export function glucoseText(data: Record<string, unknown>): string {
  const numbers = decimalNumbersIn(data.bloodGlucose);
  return numbers.length > 0 ? numbers.join(',') : MISSING_VALUE;
}

/** The header value of a kind from the latest-values record (the `bundle`/`report` result). */
export function headerValue(type: ReportType, latest: unknown): string {
  const entry = latest && typeof latest === 'object' ? (latest as Record<string, unknown>)[type] : undefined;
  const data = dataOf(entry);
  switch (type) {
    case 'bloodPressure':
      return `${shownNumber(data, 'systolicPressure')}/${shownNumber(data, 'diastolicPressure')}`;
    case 'bloodGlucose':
      return glucoseText(data);
    default:
      return shownNumber(data, HEADER_FIELD[type]);
  }
}

export function headerLine(row: MeasurementKindRow, latest: unknown): string {
  return `${LATEST_PREFIX}${headerValue(row.type, latest)} ${row.unit}`;
}
