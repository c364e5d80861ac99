import { StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from '../../ui/icons';
import { MORE_LINK_SPACE } from '../model/widgetLayout';
import type { Header } from '../model/widgetViewData';
import { TargetPressable } from './TargetPressable';
import { WidgetTitles } from './WidgetTitles';
import { MORE_HIT_SLOP, SUBTITLE_COLOR } from './widgetStyles';

export const MORE_LINK_TEXT = '更多';

/** Titles with the optional "more" link on the right. */
export function WidgetHeader({ header, hasLogin }: { header: Header; hasLogin: boolean }) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <WidgetTitles title={header.title} subTitle={header.subTitle} rightSpace={header.showMore ? MORE_LINK_SPACE : 0} />
      </View>
      {header.showMore ? (
        <TargetPressable target={header.moreTarget} hasLogin={hasLogin} label={MORE_LINK_TEXT} hitSlop={MORE_HIT_SLOP} style={styles.more}>
          <Text style={styles.moreText}>{MORE_LINK_TEXT}</Text>
          <ArrowIcon size={6} color={SUBTITLE_COLOR} />
        </TargetPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { flex: 1 },
  more: { position: 'absolute', right: 0, top: 2, flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: SUBTITLE_COLOR },
});
