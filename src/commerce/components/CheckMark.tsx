/*
 * Draws a round mark whose measures follow from one size: at the default 20 the radius is 10, the
 * tick's font size 13 and its line height 20, which centres it vertically. It handles no presses
 * and sets no accessibility state, so the row or card around it must do both.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BRAND_GREEN, DISABLED_GREY } from './commerceColors';

export const CHECK_MARK_SIZE = 20;

/** A round check mark, filled when checked. */
export function CheckMark({ checked, size = CHECK_MARK_SIZE }: { checked: boolean; size?: number }) {
  return (
    <View
      testID={checked ? 'check-on' : 'check-off'}
      style={[
        styles.mark,
        { width: size, height: size, borderRadius: size / 2 },
        checked ? styles.on : styles.off,
      ]}
    >
      {checked ? <Text style={[styles.tick, { fontSize: size * 0.65, lineHeight: size }]}>✓</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  on: { backgroundColor: BRAND_GREEN, borderColor: BRAND_GREEN },
  off: { backgroundColor: 'transparent', borderColor: DISABLED_GREY },
  tick: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
