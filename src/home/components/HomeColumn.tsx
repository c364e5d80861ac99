import { Fragment, startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ColumnWidget } from '../model/homeColumn';
import { WIDGET_COMPONENTS } from './widgetComponents';
import { WidgetErrorBoundary } from './WidgetErrorBoundary';

// A slow phone draws the first screenful first; the rest of the column follows right after, as an
// interruptible update, so the first widgets are not held back by the pictures further down.
export const HOME_FIRST_WIDGETS = 3;

/** One widget per column entry, each drawn on its own so one bad widget spares the others. */
export function HomeColumn({ column }: { column: ColumnWidget[] }) {
  const [drawn, setDrawn] = useState(HOME_FIRST_WIDGETS);
  const complete = drawn >= column.length;
  useEffect(() => {
    if (complete) return undefined;
    const timer = setTimeout(() => startTransition(() => setDrawn(Number.POSITIVE_INFINITY)), 0);
    return () => clearTimeout(timer);
  }, [complete]);

  return (
    <Fragment>
      {column.slice(0, drawn).map((widget) => {
        const Widget = WIDGET_COMPONENTS[widget.kind];
        return (
          // The test id lets browser tests and the start-up benchmark find drawn widgets cheaply.
          <View key={widget.key} testID={`home-widget-${widget.kind}`}>
            <WidgetErrorBoundary>
              <Widget {...widget.inputs} />
            </WidgetErrorBoundary>
          </View>
        );
      })}
    </Fragment>
  );
}
