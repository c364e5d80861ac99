/*
 * Shows one examination in a bottom sheet: time, then the measured values, then the device. The
 * record arrives untyped in the route parameters and goes as it is to the model helpers, which
 * turn it into text, so this component does no formatting of values. The close button calls the
 * sheet's own close function, while the pop passed to the sheet is what takes the scene off the
 * navigation stack.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { navigation } from '#/core/navigation/facade';
import { BottomSheet } from '../../ui/BottomSheet';
import { CloseIcon } from '../../ui/icons';
import { detailLines, deviceName, examinationTime } from '../model/examinationDetail';
import { palette } from '#/core/palette';

export const DETAIL_TITLE = '检测详情';
const REFERENCE_COLOR = palette.hint;
/**
 * Limits only the scrolling part: in a window 800 high it stops growing at 640, and the title and
 * the paddings come on top of that.
 */
const MAX_HEIGHT_SHARE = 0.8;

export interface ReportDetailParams {
  entry?: unknown;
}

// The detail of one examination: every measured value with its unit and reference text.
export function ReportDetailModal({ route }: SceneProps<ReportDetailParams>) {
  const entry = route.params?.entry;
  const { height } = useWindowDimensions();
  // The truthiness test is needed because typeof null is also 'object'. A missing or non-object
  // entry gives an undefined source, which deviceName is then called with.
  const source = entry && typeof entry === 'object' ? (entry as { source?: unknown }).source : undefined;
  return (
    <BottomSheet pop={() => navigation.pop()}>
      {(close) => (
        <View style={styles.content} testID="report-detail">
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={10}
            onPress={() => close()}
          >
            <CloseIcon />
          </Pressable>
          <Text style={styles.title}>{DETAIL_TITLE}</Text>
          <ScrollView style={{ maxHeight: height * MAX_HEIGHT_SHARE }}>
            <Text style={styles.line}>{`检测时间：${examinationTime(entry)}`}</Text>
            {detailLines(entry).map((line) => (
              <Text key={line.label} style={styles.line}>
                {line.label}
                <Text style={styles.value}>{line.value}</Text>
                {line.reference !== undefined && <Text style={styles.reference}>{line.reference}</Text>}
              </Text>
            ))}
            <Text style={styles.line}>{`检测设备：${deviceName(source)}`}</Text>
          </ScrollView>
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 28 },
  close: { position: 'absolute', top: 14, right: 14, padding: 4, zIndex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: 14 },
  line: { fontSize: 14, lineHeight: 22, color: '#333333', marginTop: 6 },
  value: { color: '#36baa4' },
  reference: { color: REFERENCE_COLOR, fontSize: 12 },
});
