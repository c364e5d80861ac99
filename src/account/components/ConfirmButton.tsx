/*
 * Draws a filled, full-width button whose colour and response to presses both follow the enabled
 * flag given by the form.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { confirmButtonColor, LOGIN_ENABLED_COLOR } from '../model/formScenes';
import { BUTTON_HEIGHT } from './formStyles';

/** A form's confirm button: its colour when its rule holds, grey (and inert) otherwise. */
export function ConfirmButton({
  title,
  enabled,
  onPress,
  enabledColor = LOGIN_ENABLED_COLOR,
}: {
  title: string;
  enabled: boolean;
  onPress: () => void;
  /**
   * Handed to confirmButtonColor together with enabled, so a form can choose its own colour.
   */
  enabledColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => {
        // Repeats the check that disabled already makes, so onPress is not called while the form's
        // rule fails.
        if (enabled) onPress();
      }}
      style={[styles.button, { backgroundColor: confirmButtonColor(enabled, enabledColor) }]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * A radius of half the height, 22 for 44, makes the ends semicircles.
 */
const styles = StyleSheet.create({
  button: { height: BUTTON_HEIGHT, borderRadius: BUTTON_HEIGHT / 2, alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  text: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
});
