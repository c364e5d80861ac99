import { createContext, lazy, memo, Suspense, useContext, useEffect, useReducer, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps, type ViewProps } from 'react-native';
import { drawnMark } from '#/core/drawnMarker';
import { useSceneCovered } from '#/core/screenHooks/useSceneCovered';
import type { ColumnWidget, WidgetKind } from '../model/homeColumn';
import { loadWidget, widgetComponent } from './widgetComponents';
import { GapOnError } from '#/ui/GapOnError';

// A slow phone draws the first screenful first; the rest of the column follows once that has been
// painted, as an interruptible update, so the first widgets are not held back by the ones below.
export const HOME_FIRST_WIDGETS = 3;
/**
 * The server's drawing of the home page (web/firstPaint) costs the phone nothing, so it draws
 * enough widgets to fill the first screen.
 */
export const HOME_SERVER_WIDGETS = 6;
/** How many widgets the first drawing holds. */
export const FirstWidgetsContext = createContext(HOME_FIRST_WIDGETS);
/**
 * A column longer than this (an odd bundle; the usual one has about a dozen widgets) is drawn as
 * a windowed list that keeps only the widgets near the screen mounted.
 */
export const HOME_PLAIN_WIDGETS = 24;

const HomeColumnList = lazy(() => import('./HomeColumnList').then((module) => ({ default: module.HomeColumnList })));

/**
 * A widget whose kind is a chunk of its own draws once that is in; a failed fetch leaves a gap.
 * It draws again only when its own entry changes: the column is drawn again whenever the home page
 * is covered or shown, and drawing every widget then held back the tap that did it.
 */
const HomeWidget = memo(function HomeWidget({ widget }: { widget: ColumnWidget }) {
  const Widget = widgetComponent(widget.kind);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (Widget) return undefined;
    let live = true;
    // The column built afresh (a refresh) asks again for a kind that failed.
    loadWidget(widget.kind).then(
      () => live && redraw(),
      (error: unknown) => console.warn('A home widget could not be fetched', error),
    );
    return () => {
      live = false;
    };
  }, [Widget, widget]);
  if (!Widget) return null;
  return (
    // The test id lets browser tests and the launch benchmarks find drawn widgets cheaply; the mark
    // tells the server-drawn first page that the app has drawn.
    <View testID={`home-widget-${widget.kind}`} {...drawnMark('home-widget')}>
      <GapOnError what="A home widget">
        <Widget {...widget.inputs} />
      </GapOnError>
    </View>
  );
});

const renderWidget = (widget: ColumnWidget) => <HomeWidget key={widget.key} widget={widget} />;

/** Whether every kind among the widgets is at hand, or its fetch has failed this time. */
function useKindsSettled(widgets: ColumnWidget[]): boolean {
  const missing = [...new Set(widgets.map((widget) => widget.kind))].filter((kind) => !widgetComponent(kind));
  const key = missing.join(' ');
  const [settled, setSettled] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (key === '') return undefined;
    let live = true;
    void Promise.allSettled(key.split(' ').map((kind) => loadWidget(kind as WidgetKind))).then(() => live && setSettled(key));
    return () => {
      live = false;
    };
  }, [key]);
  return key === '' || settled === key;
}

/** How many more widgets each later step draws. */
export const HOME_REST_STEP = 3;

/**
 * Draws the rest of a plain column a few widgets at a time, each step once the one before has been
 * painted, and only while no scene hides the home page (a lightbox over it does not). Each step is a short ordinary update: a scene
 * opened over the home at launch (a tap on the server's drawing) is drawn between two steps, where
 * one long interruptible update for the whole rest held it back for seconds under a tapping finger.
 */
function useRestAfterFirstPaint(length: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  const covered = useSceneCovered();
  const complete = drawn >= length;
  useEffect(() => {
    if (complete || covered) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((count) => count + HOME_REST_STEP), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [complete, covered, drawn]);
  return Math.min(drawn, length);
}

interface Props {
  column: ColumnWidget[];
  refreshControl: ReactElement<RefreshControlProps>;
}

/** One widget per column entry, each drawn on its own so one bad widget spares the others. */
export function HomeColumn({ column, refreshControl }: Props) {
  const first = useContext(FirstWidgetsContext);
  const windowed = column.length > HOME_PLAIN_WIDGETS;
  const drawn = useRestAfterFirstPaint(windowed ? 0 : column.length, first);
  const kindsSettled = useKindsSettled(windowed ? [] : column.slice(0, drawn));
  const firstWidgets = (
    <ScrollView style={styles.scroll} refreshControl={refreshControl}>
      {column.slice(0, first).map(renderWidget)}
    </ScrollView>
  );
  if (windowed) {
    return (
      <Suspense fallback={firstWidgets}>
        <HomeColumnList column={column} firstWidgets={first} renderWidget={renderWidget} refreshControl={refreshControl} />
      </Suspense>
    );
  }
  // Whether the whole column is drawn, each widget's kind at hand, travels as a data attribute:
  // the server's drawing of the home page gives way to the app's once it is (web/firstPaint/release.ts).
  const complete = drawn >= column.length && kindsSettled;
  const columnData = { dataSet: { homeColumn: complete ? 'complete' : 'partial' } } as ViewProps;
  return (
    <ScrollView style={styles.scroll} refreshControl={refreshControl}>
      <View {...columnData}>{column.slice(0, drawn).map(renderWidget)}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
