/*
 * Draws a received treatment as three prepared text lines beside a bordered button. The lines and
 * the button's title come ready from the TreatmentRowView, and commented picks just the button's
 * colour. The button can be pressed in both states, and onPressComment is typed without arguments,
 * so the parent must bind it to the row and decide what to open.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BorderedTextButton } from '#/ui/BorderedTextButton';
import type { TreatmentRowView } from '../model/treatments';
import { palette } from '#/core/palette';

const RATE_COLOR = '#ffa85c';
const VIEWED_COLOR = palette.hint;

/** A received treatment: station, time and therapy, and its rating button. */
export function MyTherapyListCell({ row, onPressComment }: { row: TreatmentRowView; onPressComment: () => void }) {
  return (
    <View style={styles.cell} testID="treatment-row">
      <View style={styles.lines}>
        <Text style={styles.line}>{row.stationLine}</Text>
        <Text style={styles.line}>{row.timeLine}</Text>
        <Text style={styles.line}>{row.therapyLine}</Text>
      </View>
      <BorderedTextButton
        text={row.buttonTitle}
        color={row.commented ? VIEWED_COLOR : RATE_COLOR}
        borderRadius={14}
        padding="4 12"
        fontSize={13}
        onPress={onPressComment}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  lines: { flex: 1 },
  line: { marginVertical: 2, fontSize: 14, color: '#666666' },
});
