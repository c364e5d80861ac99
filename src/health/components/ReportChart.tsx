// The chart under an open report section: smooth lines with a gradient area and ringed points, or
// grouped bars for blood fat, over an x axis of dates and a left value axis. A tap selects a point.
import { area, curveMonotoneX, line } from 'd3-shape';
import { memo, useId, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, G, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import {
  AXIS_TEXT_SIZE,
  CHART_HEIGHT,
  LINE_WIDTH,
  POINT_RADIUS,
  layoutChart,
  pointAt,
  risenY,
  type ChartKind,
  type ChartLayout,
} from '../model/chartLayout';
import type { MeasurementKindRow } from '../model/measurementKinds';
import { buildReportSeries, type ChartSeries } from '../model/reportSeries';
import { useRise } from './useRise';
import { palette } from '#/core/palette';

export const AXIS_LINE_COLOR = '#e4e4e4';
export const AXIS_TEXT_COLOR = palette.hint;
const HOLE_RADIUS = 3;
const AREA_OPACITY = 0.45;
/** A touch that moves further than this is a drag, which selects nothing. */
const TAP_SLOP = 10;
/** The chart's horizontal inset from the window edges, its width before it is measured. */
const CHART_INSET = 24;

export interface ReportChartProps {
  isOpen: boolean;
  section: Pick<MeasurementKindRow, 'title' | 'type' | 'unit'>;
  history: readonly unknown[];
  /** The selected point's examination record, or nothing when the selection was cleared. */
  onSelect: (record: unknown | undefined) => void;
}

export function ReportChart({ isOpen, section, history, onSelect }: ReportChartProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(Math.max(100, window.width - CHART_INSET));
  const kind: ChartKind = section.type === 'bloodFat' ? 'bar' : 'line';
  const built = useMemo(() => buildReportSeries(section.type, history), [section.type, history]);
  const layout = useMemo(() => layoutChart(built, kind, width), [built, kind, width]);
  const phase = useRise(built);
  const [selected, setSelected] = useState<{ dataSet: number; index: number } | null>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);

  if (!isOpen) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0 && next !== width) setWidth(next);
  };

  const release = (event: GestureResponderEvent) => {
    const start = touch.current;
    touch.current = null;
    const { locationX, locationY } = event.nativeEvent;
    if (!start || Math.hypot(locationX - start.x, locationY - start.y) > TAP_SLOP) return;
    const hit = pointAt(layout, kind, locationX, locationY);
    if (!hit) return;
    // Tapping the selected point again clears the selection.
    if (selected && selected.dataSet === hit.dataSet && selected.index === hit.index) {
      setSelected(null);
      onSelect(undefined);
      return;
    }
    setSelected(hit);
    const set = built.dataSets[hit.dataSet];
    onSelect(set?.points.find((p) => p.x === hit.index)?.record);
  };

  return (
    <View style={styles.container} testID="report-chart">
      <Legend unit={section.unit} series={built.series} />
      <View
        style={styles.plot}
        onLayout={onLayout}
        accessibilityRole="image"
        accessibilityLabel={`${section.title}图表`}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          touch.current = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
        }}
        onResponderRelease={release}
        onResponderTerminate={() => {
          touch.current = null;
        }}
      >
        <Svg width={layout.width} height={CHART_HEIGHT} pointerEvents="none">
          <Axes layout={layout} />
          {kind === 'line' ? <Lines layout={layout} dataSets={built.dataSets} phase={phase} /> : <Bars layout={layout} dataSets={built.dataSets} phase={phase} />}
        </Svg>
      </View>
    </View>
  );
}

function Legend({ unit, series }: { unit: string; series: ChartSeries[] }) {
  return (
    <View style={styles.legend}>
      <Text style={styles.legendUnit}>{unit}</Text>
      <View style={styles.legendItems}>
        {series.map((s, i) => (
          <View key={`${s.label}-${i}`} style={styles.legendItem}>
            <View style={[styles.legendDot, { backgroundColor: s.color }]} />
            <Text style={styles.legendLabel}>{s.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

// The axes do not move with the rise, so they are drawn once per layout.
const Axes = memo(function Axes({ layout }: { layout: ChartLayout }) {
  const { plot } = layout;
  return (
    <G>
      {layout.yTicks.map((tick) => (
        <G key={`y${tick.value}`}>
          <Line x1={plot.left} x2={plot.right} y1={tick.y} y2={tick.y} stroke={AXIS_LINE_COLOR} strokeWidth={1} />
          <SvgText x={plot.left - 4} y={tick.y + AXIS_TEXT_SIZE / 2 - 1} fontSize={AXIS_TEXT_SIZE} fill={AXIS_TEXT_COLOR} textAnchor="end">
            {tick.text}
          </SvgText>
        </G>
      ))}
      <Line x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} stroke={AXIS_LINE_COLOR} strokeWidth={1} />
      {layout.xLabels.map((label) => (
        <SvgText
          key={`x${label.index}`}
          x={label.x}
          y={plot.bottom + AXIS_TEXT_SIZE + 5}
          fontSize={AXIS_TEXT_SIZE}
          fill={AXIS_TEXT_COLOR}
          textAnchor={label.anchor}
        >
          {label.text}
        </SvgText>
      ))}
    </G>
  );
});

function Lines({ layout, dataSets, phase }: { layout: ChartLayout; dataSets: ChartSeries[]; phase: number }) {
  const gradientBase = `report-area-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const byDataSet = dataSets.map((_, dataSet) => layout.points.filter((p) => p.dataSet === dataSet));
  const curve = line<{ cx: number; cy: number }>()
    .x((p) => p.cx)
    .y((p) => risenY(layout, p.cy, phase))
    .curve(curveMonotoneX);
  const fill = area<{ cx: number; cy: number }>()
    .x((p) => p.cx)
    .y0(layout.plot.bottom)
    .y1((p) => risenY(layout, p.cy, phase))
    .curve(curveMonotoneX);
  return (
    <G>
      <Defs>
        {dataSets.map((set, i) => (
          <LinearGradient key={i} id={`${gradientBase}-${i}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#ffffff" stopOpacity={AREA_OPACITY} />
            <Stop offset="1" stopColor={set.color} stopOpacity={AREA_OPACITY} />
          </LinearGradient>
        ))}
      </Defs>
      {byDataSet.map((points, i) => (
        <G key={i}>
          <Path d={fill(points) ?? ''} fill={`url(#${gradientBase}-${i})`} />
          <Path d={curve(points) ?? ''} stroke={dataSets[i].color} strokeWidth={LINE_WIDTH} fill="none" />
        </G>
      ))}
      {byDataSet.map((points, i) => {
        const centres = points.map((p) => ({ cx: p.cx, cy: risenY(layout, p.cy, phase) }));
        return (
          <G key={`points-${i}`}>
            <Path id={`${gradientBase}-rings-${i}`} d={circlesPath(centres, POINT_RADIUS)} fill="#ffffff" stroke={dataSets[i].color} strokeWidth={1} />
            <Path d={circlesPath(centres, HOLE_RADIUS)} fill={dataSets[i].color} />
          </G>
        );
      })}
    </G>
  );
}

/**
 * Every point's circle in one path: a year of sessions stays two elements per line instead of
 * hundreds, which is what keeps a long history as quick to draw as a short one.
 */
export function circlesPath(centres: { cx: number; cy: number }[], r: number): string {
  let d = '';
  for (const { cx, cy } of centres) {
    const y = cy.toFixed(1);
    d += `M${(cx + r).toFixed(1)},${y}A${r},${r},0,1,1,${(cx - r).toFixed(1)},${y}A${r},${r},0,1,1,${(cx + r).toFixed(1)},${y}Z`;
  }
  return d;
}

function Bars({ layout, dataSets, phase }: { layout: ChartLayout; dataSets: ChartSeries[]; phase: number }) {
  const zero = layout.yOf(Math.max(layout.yMin, Math.min(0, layout.yMax)));
  return (
    <G>
      {layout.bars.map((bar) => {
        const top = zero - (zero - bar.y) * phase;
        return (
          <Rect
            key={`${bar.dataSet}-${bar.index}`}
            x={bar.x}
            y={Math.min(top, zero)}
            width={bar.width}
            height={Math.abs(zero - top)}
            fill={dataSets[bar.dataSet].color}
          />
        );
      })}
    </G>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 12, paddingBottom: 12, backgroundColor: '#FFFFFF' },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  legendUnit: { fontSize: 10, color: AXIS_TEXT_COLOR },
  legendItems: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  legendDot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  legendLabel: { fontSize: 10, color: AXIS_TEXT_COLOR },
  plot: { height: CHART_HEIGHT },
});
