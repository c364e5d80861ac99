import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { preloadLinkedScenes } from '#/core/navigation/scenePreloads';
import { decideTarget } from '../model/widgetTarget';
import { ICON_ROW_GAP, ICON_SIZE, ICON_TITLE_MAX_WIDTH, iconRows } from '../model/widgetLayout';
import { iconsOf } from '../model/widgetViewData';
import { TargetPressable } from './TargetPressable';
import { WidgetImage } from './WidgetImage';
import { TITLE_COLOR } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';

export const ICON_TITLE_FONT_SIZE = 12;

/** Icons with titles spread evenly; more than five are split into two rows. */
export function IconList(props: WidgetProps) {
  const { padding, hasLogin, style } = commonOf(props);
  const icons = iconsOf(props);
  const rows = iconRows(icons);
  // The icon row holds the home's main ways in: their scenes' chunks come ahead of the tap.
  const openable = icons.filter((icon) => decideTarget(icon.target, hasLogin) === 'open').map((icon) => icon.target.url);
  const linksKey = openable.join('\n');
  useEffect(() => {
    if (linksKey) preloadLinkedScenes(linksKey.split('\n'));
  }, [linksKey]);
  return (
    <View style={[styles.container, { paddingHorizontal: padding }, style]}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, rowIndex > 0 && { marginTop: ICON_ROW_GAP }]}>
          {row.map((item) => (
            <TargetPressable key={item.key} target={item.target} hasLogin={hasLogin} label={item.title} style={styles.item}>
              <WidgetImage uri={item.iconURL} style={styles.icon} resizeMode="contain" />
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
            </TargetPressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF', paddingVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  item: { alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  title: { marginTop: 6, maxWidth: ICON_TITLE_MAX_WIDTH, fontSize: ICON_TITLE_FONT_SIZE, color: TITLE_COLOR },
});
