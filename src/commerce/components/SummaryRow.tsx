/*
 * Lays out a title and its value lines, with an arrow when the row can be pressed. The same
 * content goes into either a plain view or a pressable one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from '../../ui/icons';
import { LINE_GREY, TEXT_DARK, TEXT_MID } from './commerceColors';

/** A titled row of an order screen: the title on the left, one or more value lines on the right. */
export function SummaryRow({ title, values, onPress, testID }: { title: string; values: string[]; onPress?: () => void; testID?: string }) {
  // The index in each key keeps two equal value lines apart.
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.values}>
        {values.map((value, index) => (
          <Text key={`${index}-${value}`} style={styles.value}>
            {value}
          </Text>
        ))}
      </View>
      {onPress ? <ArrowIcon /> : null}
    </>
  );
  // Without a handler the row gets no button role, so assistive technology does not announce it as
  // pressable.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * Top alignment keeps the title level with the first value when there are several.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_GREY,
  },
  title: { fontSize: 14, color: TEXT_DARK },
  values: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 14, color: TEXT_MID, lineHeight: 20 },
});
