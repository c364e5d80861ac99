// The series a report chart draws, built from the history list of one measurement kind.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { dataOf, decimalNumbersIn, numberAt } from './measuredValues';
import { kindRowOf, REPORT_PRIMARY_COLOR, type ReportType, type SeriesDefinition } from './measurementKinds';

dayjs.extend(customParseFormat);

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const X_LABEL_FORMAT = 'MM-DD';

export interface ChartPoint {
  /** Position on the x axis: the index of its label. */
  x: number;
  y: number;
  /** The examination record the point stands for. */
  record: unknown;
}

export interface ChartSeries {
  label: string;
  color: string;
  points: ChartPoint[];
}

export interface ReportSeries {
  /** One label per record, drawn left to right. */
  labels: string[];
  /** Every series of the kind, also those without points (the legend shows them all). */
  series: ChartSeries[];
  /** The series that have points: the ones drawn. */
  dataSets: ChartSeries[];
}

/** "MM-DD" of a measurement time; empty text when the time is not in the server's format. */
export function xLabelOf(record: unknown): string {
  const value = record && typeof record === 'object' ? (record as { createdDate?: unknown }).createdDate : undefined;
  if (typeof value !== 'string') return '';
  const parsed = dayjs(value, DATE_TIME_FORMAT, true);
  return parsed.isValid() ? parsed.format(X_LABEL_FORMAT) : '';
}

function valueOf(definition: SeriesDefinition, record: unknown): number | undefined {
  const data = dataOf(record);
  if (definition.field === 'bloodGlucose') {
    const first = decimalNumbersIn(data.bloodGlucose)[0];
    return first === undefined ? undefined : Number(first);
  }
  return numberAt(data, definition.field);
}

/**
 * The history list arrives newest first; it is drawn reversed, so the last record is leftmost.
 * A value a record lacks is left out of its series rather than drawn as 0; labels and points stay
 * aligned by position.
 */
export function buildReportSeries(type: ReportType, history: unknown): ReportSeries {
  const records = Array.isArray(history) ? [...history].reverse() : [];
  if (records.length === 0) {
    const empty: ChartSeries = { label: '', color: REPORT_PRIMARY_COLOR, points: [] };
    return { labels: [], series: [empty], dataSets: [] };
  }
  const labels = records.map(xLabelOf);
  const series = kindRowOf(type).series.map((definition) => {
    const points: ChartPoint[] = [];
    records.forEach((record, x) => {
      const y = valueOf(definition, record);
      if (y !== undefined && Number.isFinite(y)) points.push({ x, y, record });
    });
    return { label: definition.label, color: definition.color, points };
  });
  return { labels, series, dataSets: series.filter((s) => s.points.length > 0) };
}
