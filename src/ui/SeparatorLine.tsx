import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '#/core/palette';

export const SEPARATOR_COLOR = palette.separator;
export const SEPARATOR_HEIGHT = 1;

/** A 1-point line in #d8d8d8 on white. */
export function SeparatorLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={styles.background}>
      <View style={[styles.line, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: '#FFFFFF' },
  line: { height: SEPARATOR_HEIGHT, backgroundColor: SEPARATOR_COLOR },
});
