/*
 * Draws a button with an accent-coloured outline and text and no fill; it has no disabled state,
 * so a press always reaches onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { ACCENT_COLOR, BUTTON_HEIGHT } from './formStyles';

export function OutlinedButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * Shares BUTTON_HEIGHT with the filled confirm button, so the two match in height and rounding.
 */
const styles = StyleSheet.create({
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    borderWidth: 1,
    borderColor: ACCENT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  text: { fontSize: 16, color: ACCENT_COLOR },
});
