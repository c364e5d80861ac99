/*
 * Draws a tick box and its label as one pressable row. It keeps no state: the caller passes
 * checked and must change it in onToggle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCENT_COLOR, FIELD_BORDER_COLOR } from './formStyles';

export const CHECK_BOX_SIZE = 16;

export function CheckBox({ checked, label, onToggle }: { checked: boolean; label: string; onToggle: () => void }) {
  // The label is part of the press target, and hitSlop widens it by 10 on each side.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      hitSlop={10}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.checked]}>{checked ? <Text style={styles.mark}>✓</Text> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The checked style comes later in the array, so it overrides the border colour of box. The mark's
 * line height equals the box size, which keeps the tick vertically centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: CHECK_BOX_SIZE,
    height: CHECK_BOX_SIZE,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: FIELD_BORDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  checked: { backgroundColor: ACCENT_COLOR, borderColor: ACCENT_COLOR },
  mark: { color: '#FFFFFF', fontSize: 11, lineHeight: CHECK_BOX_SIZE },
  label: { fontSize: 12, color: '#999999' },
});
