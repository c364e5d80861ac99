/*
 * Draws the first-aid guide: a four-column grid of topics, each opening its page in the web view,
 * under a button that calls the assigned station. The station is asked for on mount and its answer
 * is read back from the store. The grid does not wait for that answer; the button appears once a
 * phone number is known and stays away while there is none.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getStationAssignedDescriptor } from '../../api/stationCalls';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { DefaultNavigationBar } from '../../core/navigation/DefaultNavigationBar';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { useServices } from '../../core/ServicesContext';
import { dial } from '../../ui/dial';
import { stationPhone, topicAddress, topicRows, type FirstAidTopic } from '../model/firstAidTopics';
import { palette } from '#/core/palette';

export const FIRST_AID_TITLE = '急救指南';
export const CALL_FOR_HELP_TEXT = '一键呼救';
const CALL_BUTTON_COLOR = palette.errorIcon;
/**
 * A share of the window: 375 wide gives a button of 243.75.
 */
const CALL_BUTTON_WIDTH_RATIO = 0.65;
const ICON_SIZE = 33;
const LINE_COLOR = palette.fieldBorder;
// Icon grounds cycle through a few calm colours; the pictures themselves are glyphs.
const ICON_COLORS = ['#F5544D', '#FFA95C', '#44D9BB', '#4A90E2'];

/**
 * `index` counts across the whole grid, not within the row, and picks the ground colour by
 * remainder. Row 1, column 2 has index 6, and 6 % 4 is 2, the third colour. With four colours and
 * four columns each column keeps one colour; adding a colour would shift them from row to row.
 */
function TopicCell({ topic, width, index }: { topic: FirstAidTopic; width: number; index: number }) {
  // The host comes from the settings, and the topic's address is put together only at the tap.
  const { settings } = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={topic.title}
      style={[styles.cell, { width }]}
      onPress={() => navigation.push('webView', { uri: topicAddress(settings.staticContentHost, topic) })}
    >
      <View style={[styles.icon, { backgroundColor: ICON_COLORS[index % ICON_COLORS.length] }]}>
        <Text style={styles.iconGlyph}>{topic.title.slice(0, 1)}</Text>
      </View>
      <Text style={styles.cellTitle} numberOfLines={1}>
        {topic.title}
      </Text>
    </Pressable>
  );
}

export function FirstAidManualScreen(_props: SceneProps) {
  const { ports } = useServices();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // Runs on mount; `dispatch` is listed as a dependency but is the store's own stable function, so
  // a redraw does not ask again.
  useEffect(() => {
    dispatch(getStationAssignedDescriptor.requestStart());
  }, [dispatch]);
  const station = useAppSelector(getStationAssignedDescriptor.selectState);
  // The empty text stands for "no number", both before the answer and when the station has none;
  // the button below is drawn only for a non-empty one.
  const phone = stationPhone(station.result);
  // The 4 is the column count and also appears in the cell index below. Change both together with
  // the row length topicRows gives, or cells overflow the row and indexes repeat.
  const cellWidth = width / 4;
  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={FIRST_AID_TITLE} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {phone !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CALL_FOR_HELP_TEXT}
            style={[styles.callButton, { width: width * CALL_BUTTON_WIDTH_RATIO }]}
            onPress={() => void dial(phone, ports.opener)}
          >
            <Text style={styles.callGlyph}>☎</Text>
            <Text style={styles.callText}>{CALL_FOR_HELP_TEXT}</Text>
          </Pressable>
        ) : null}
        <View style={styles.grid} testID="first-aid-grid">
          {topicRows().map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.map((topic, column) => (
                <TopicCell key={topic.path} topic={topic} width={cellWidth} index={rowIndex * 4 + column} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each divider has one owner: the grid draws the top line, a row its bottom line and a cell its
 * right line, so neighbours do not double them. The button's radius is half its height of 48,
 * which makes the ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  callButton: {
    alignSelf: 'center',
    marginVertical: 24,
    height: 48,
    borderRadius: 24,
    backgroundColor: CALL_BUTTON_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callGlyph: { color: '#FFFFFF', fontSize: 22, marginRight: 8 },
  callText: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  grid: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE_COLOR },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE_COLOR },
  cell: {
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: LINE_COLOR,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  iconGlyph: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  cellTitle: { marginTop: 10, fontSize: 13, color: '#333333' },
});
