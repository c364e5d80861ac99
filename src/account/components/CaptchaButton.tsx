import { Pressable, StyleSheet, Text } from 'react-native';
import { ACCENT_COLOR, HINT_COLOR } from './formStyles';

/** The button at the end of the captcha field; its text is its accessibility label. */
export function CaptchaButton({ title, disabled, onPress }: { title: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.text, { color: disabled ? HINT_COLOR : ACCENT_COLOR }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  text: { fontSize: 14 },
});
