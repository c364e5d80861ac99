import { Fragment } from 'react';
import type { ColumnWidget } from '../model/homeColumn';
import { WIDGET_COMPONENTS } from './widgetComponents';
import { WidgetErrorBoundary } from './WidgetErrorBoundary';

/** One widget per column entry, each drawn on its own so one bad widget spares the others. */
export function HomeColumn({ column }: { column: ColumnWidget[] }) {
  return (
    <Fragment>
      {column.map((widget) => {
        const Widget = WIDGET_COMPONENTS[widget.kind];
        return (
          <WidgetErrorBoundary key={widget.key}>
            <Widget {...widget.inputs} />
          </WidgetErrorBoundary>
        );
      })}
    </Fragment>
  );
}
