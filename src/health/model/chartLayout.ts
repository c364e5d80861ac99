// Where a report chart puts its axes, labels, points and bars for a given size: pure geometry,
// so the drawing on the web and on the phone is the same and the rules can be tested.
import type { ChartPoint, ReportSeries } from './reportSeries';

export type ChartKind = 'line' | 'bar';

export const CHART_HEIGHT = 200;
export const AXIS_TEXT_SIZE = 10;
export const POINT_RADIUS = 6;
export const LINE_WIDTH = 2;
export const ANIMATION_MS = 1500;
/** Bar widths, group and bar spaces in x units (one unit is the distance between two labels). */
export const GROUPED_BAR_WIDTH = 0.04;
export const GROUP_SPACE = 0.1;
export const BAR_SPACE = 0.005;
export const SINGLE_BAR_WIDTH = 0.2;

const MARGIN = { top: 12, right: 10, bottom: 22, left: 36 };
/** Room kept inside the plot so the end points' rings are not cut. */
const INNER = POINT_RADIUS + 2;
/** Room one "MM-DD" label needs at text size 10, with a gap. */
const LABEL_ROOM = 40;
const Y_TICKS = 5;
const Y_PADDING = 0.1;

export interface PlacedPoint {
  dataSet: number;
  index: number;
  cx: number;
  /** Where the point rests when the rise has ended. */
  cy: number;
  point: ChartPoint;
}

export interface PlacedBar {
  dataSet: number;
  index: number;
  x: number;
  width: number;
  /** Pixel y of the bar's value (its top, for a positive value) when the rise has ended. */
  y: number;
  point: ChartPoint;
}

export interface ChartLayout {
  width: number;
  height: number;
  plot: { left: number; right: number; top: number; bottom: number };
  yMin: number;
  yMax: number;
  yTicks: { value: number; y: number; text: string }[];
  xLabels: { index: number; x: number; text: string; anchor: 'start' | 'middle' | 'end' }[];
  /** x of each label position. */
  slots: number[];
  points: PlacedPoint[];
  bars: PlacedBar[];
  /** Pixel y of a value. */
  yOf(value: number): number;
}

/** Evenly spaced round tick values covering [min, max]. */
export function niceTicks(min: number, max: number, count = Y_TICKS): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) return [];
  if (max === min) return [min];
  const rough = (max - min) / Math.max(1, count - 1);
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? rough;
  const ticks: number[] = [];
  for (let value = Math.ceil(min / step) * step; value <= max + step * 1e-9; value += step) {
    ticks.push(Math.round(value / step) * step);
    if (ticks.length > 50) break;
  }
  return ticks;
}

/** Beyond this a value axis label is written with an exponent, so it stays a few characters long. */
const LONG_TICK = 1e7;

export function tickText(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  if (Math.abs(rounded) >= LONG_TICK) return Number(rounded.toPrecision(3)).toExponential();
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** Width of one character of an axis label at its text size. */
const LABEL_CHAR_WIDTH = 6;
/** Room between the value labels and the plot. */
const LABEL_GAP = 4;

/** The left margin that holds the longest value label, so none is cut at the chart's edge. */
export function leftMarginFor(texts: string[], width: number): number {
  const longest = texts.reduce((most, text) => Math.max(most, text.length), 0);
  const needed = Math.ceil(longest * LABEL_CHAR_WIDTH) + LABEL_GAP + 2;
  return Math.min(Math.max(MARGIN.left, needed), Math.max(MARGIN.left, Math.floor(width / 3)));
}

/** The value range shown: the visible minimum and maximum with some room above and below. */
export function valueRange(values: number[], kind: ChartKind): { min: number; max: number } {
  if (values.length === 0) return { min: 0, max: 1 };
  let min = Math.min(...values);
  let max = Math.max(...values);
  if (kind === 'bar') {
    // Bars grow from zero.
    min = Math.min(0, min);
    max = Math.max(0, max);
  }
  const span = max - min;
  const pad = span > 0 ? span * Y_PADDING : Math.max(1, Math.abs(max) * Y_PADDING);
  return { min: kind === 'bar' && min === 0 ? 0 : min - pad, max: max + pad };
}

/** Every `step`-th label, so neighbouring labels never overlap. */
export function labelStep(count: number, plotWidth: number): number {
  const fitting = Math.max(1, Math.floor(plotWidth / LABEL_ROOM));
  return Math.max(1, Math.ceil(count / fitting));
}

export function layoutChart(series: ReportSeries, kind: ChartKind, width: number, height = CHART_HEIGHT): ChartLayout {
  const count = series.labels.length;
  const values = series.dataSets.flatMap((set) => set.points.map((p) => p.y));
  const { min: yMin, max: yMax } = valueRange(values, kind);
  const tickValues = niceTicks(yMin, yMax);
  const tickTexts = tickValues.map(tickText);
  const left = leftMarginFor(tickTexts, width);
  const plot = {
    left,
    right: Math.max(left + 1, width - MARGIN.right),
    top: MARGIN.top,
    bottom: Math.max(MARGIN.top + 1, height - MARGIN.bottom),
  };
  const yOf = (value: number) => plot.bottom - ((value - yMin) / (yMax - yMin)) * (plot.bottom - plot.top);

  // Label positions: bars get one slot per record with the group centred over its label; lines
  // spread their points from edge to edge.
  const plotWidth = plot.right - plot.left;
  const slotWidth = count > 0 ? plotWidth / count : plotWidth;
  const slots: number[] = [];
  for (let i = 0; i < count; i += 1) {
    if (kind === 'bar') slots.push(plot.left + slotWidth * (i + 0.5));
    else if (count === 1) slots.push(plot.left + plotWidth / 2);
    else slots.push(plot.left + INNER + (i * (plotWidth - 2 * INNER)) / (count - 1));
  }

  const points: PlacedPoint[] = [];
  const bars: PlacedBar[] = [];
  if (kind === 'line') {
    series.dataSets.forEach((set, dataSet) =>
      set.points.forEach((point) => points.push({ dataSet, index: point.x, cx: slots[point.x], cy: yOf(point.y), point })),
    );
  } else {
    const sets = series.dataSets.length;
    const grouped = sets >= 2;
    const unit = grouped ? sets * (GROUPED_BAR_WIDTH + BAR_SPACE) + GROUP_SPACE : 1;
    const scale = slotWidth / unit;
    const barWidth = (grouped ? GROUPED_BAR_WIDTH : SINGLE_BAR_WIDTH) * scale;
    const barSpace = grouped ? BAR_SPACE * scale : 0;
    const groupWidth = sets * (barWidth + barSpace);
    series.dataSets.forEach((set, dataSet) =>
      set.points.forEach((point) => {
        const start = slots[point.x] - groupWidth / 2 + dataSet * (barWidth + barSpace) + barSpace / 2;
        const top = yOf(point.y);
        bars.push({ dataSet, index: point.x, x: start, width: barWidth, y: top, point });
      }),
    );
  }

  const step = labelStep(count, plotWidth);
  const xLabels: ChartLayout['xLabels'] = [];
  for (let i = 0; i < count; i += step) {
    // The first and last labels stay inside the chart.
    const anchor = kind === 'line' && count > 1 && i === 0 ? 'start' : kind === 'line' && count > 1 && i === count - 1 ? 'end' : 'middle';
    const x = anchor === 'start' ? Math.max(plot.left, slots[i] - INNER) : anchor === 'end' ? Math.min(plot.right, slots[i] + INNER) : slots[i];
    xLabels.push({ index: i, x, text: series.labels[i], anchor });
  }

  const yTicks = tickValues.map((value, i) => ({ value, y: yOf(value), text: tickTexts[i] }));
  return { width, height, plot, yMin, yMax, yTicks, xLabels, slots, points, bars, yOf };
}

/** ease-in-out-quart of the time fraction t in [0, 1]. */
export function easeInOutQuart(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return clamped < 0.5 ? 8 * clamped ** 4 : 1 - 8 * (clamped - 1) ** 4;
}

/** The y a point is drawn at while the values rise from the bottom of the plot (phase 0 to 1). */
export function risenY(layout: Pick<ChartLayout, 'plot'>, restingY: number, phase: number): number {
  return layout.plot.bottom - (layout.plot.bottom - restingY) * phase;
}

/**
 * The point a tap at (x, y) selects: the nearest label position that has a point, and on it the
 * data set drawn nearest to the tap. Null when nothing is drawn.
 */
export function pointAt(layout: ChartLayout, kind: ChartKind, x: number, y: number): { dataSet: number; index: number } | null {
  const placed =
    kind === 'line'
      ? layout.points.map((p) => ({ dataSet: p.dataSet, index: p.index, px: p.cx, py: p.cy }))
      : layout.bars.map((b) => ({ dataSet: b.dataSet, index: b.index, px: b.x + b.width / 2, py: b.y }));
  if (placed.length === 0) return null;
  // Lines: the nearest label position decides, then the nearest point on it. Bars: the nearest bar.
  const distance = (c: (typeof placed)[number]) => Math.abs((kind === 'line' ? layout.slots[c.index] : c.px) - x);
  const nearest = Math.min(...placed.map(distance));
  const candidates = placed.filter((c) => distance(c) === nearest);
  candidates.sort((a, b) => Math.abs(a.py - y) - Math.abs(b.py - y));
  return { dataSet: candidates[0].dataSet, index: candidates[0].index };
}
