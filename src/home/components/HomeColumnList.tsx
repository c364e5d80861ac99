// The home column of an unusually long bundle as a windowed list: only the widgets near the screen
// are mounted, so thousands of widgets cost what a few screens of them cost. Its own chunk, since
// the virtualised list is needed by no ordinary launch.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type RefreshControlProps } from 'react-native';
import { boundIdleCallbacks } from '#/ui/idleDeadline';
import { TrackedCell } from '#/ui/TrackedCell';
import type { ColumnWidget } from '../model/homeColumn';

boundIdleCallbacks();

/** Screens of widgets kept mounted around the visible one. */
export const HOME_WINDOW_SCREENS = 3;
export const HOME_WIDGETS_PER_BATCH = 2;

interface Props {
  column: ColumnWidget[];
  firstWidgets: number;
  renderWidget: (widget: ColumnWidget) => ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
}

export function HomeColumnList({ column, firstWidgets, renderWidget, refreshControl }: Props) {
  return (
    <FlatList
      style={styles.list}
      data={column}
      keyExtractor={(widget) => widget.key}
      renderItem={({ item }) => renderWidget(item)}
      windowSize={HOME_WINDOW_SCREENS}
      initialNumToRender={firstWidgets}
      maxToRenderPerBatch={HOME_WIDGETS_PER_BATCH}
      // A widget drawn before its code has arrived grows later and moves every widget below it.
      CellRendererComponent={TrackedCell}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
