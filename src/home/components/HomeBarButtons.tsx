/*
 * Two icon buttons for a bar, one a person and one a scan frame, drawn from bordered views. They
 * hold no state and leave the action to the onPress they are given.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '#/core/palette';

/**
 * Widens the touch area on each side: 24 + 2 × 10 = 44 points across, while the drawn button stays
 * 24.
 */
export const BAR_BUTTON_HIT_SLOP = 10;
export const ME_BUTTON_LABEL = '我的';
export const SCANNER_BUTTON_LABEL = '扫一扫';
const GLYPH_COLOR = palette.white;

export function MeButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={ME_BUTTON_LABEL} hitSlop={BAR_BUTTON_HIT_SLOP} onPress={onPress} style={styles.button}>
      <View style={styles.head} />
      <View style={styles.body} />
    </Pressable>
  );
}

export function ScannerButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={SCANNER_BUTTON_LABEL} hitSlop={BAR_BUTTON_HIT_SLOP} onPress={onPress} style={styles.button}>
      <View style={styles.frame}>
        <View style={styles.scanLine} />
      </View>
    </Pressable>
  );
}

/**
 * The head's radius is half its width, which makes a circle. The body has two rounded top corners
 * and no bottom border, which leaves an open arch for the shoulders.
 */
const styles = StyleSheet.create({
  button: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  head: { width: 9, height: 9, borderRadius: 4.5, borderWidth: 2, borderColor: GLYPH_COLOR },
  body: { width: 16, height: 8, marginTop: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, borderWidth: 2, borderBottomWidth: 0, borderColor: GLYPH_COLOR },
  frame: { width: 20, height: 20, borderWidth: 2, borderRadius: 3, borderColor: GLYPH_COLOR, justifyContent: 'center' },
  scanLine: { height: 2, marginHorizontal: 2, backgroundColor: GLYPH_COLOR },
});
