/*
 * Renders a bordered, single-line text button on top of `Pressable`. Looks come from a few plain
 * inputs with defaults, and the border follows the text colour unless given its own. The caller's
 * `style` is applied last, so it wins over all of them.
 */
import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { parsePadding } from './padding';
import { palette } from '#/core/palette';

/**
 * Widens the touch area by 10 on each side without changing the drawn size. A caller's own
 * `hitSlop` replaces it, because the remaining inputs are spread after it.
 */
export const BUTTON_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };
export const DISABLED_BUTTON_COLOR = palette.disabled;

export interface BorderedTextButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  text: string;
  color?: string;
  backgroundColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  borderColor?: string;
  fontSize?: number;
  padding?: number | string;
  style?: StyleProp<ViewStyle>;
}

/** A touch target with one line of text; every other input (such as `disabled`) goes to the touch target. */
export function BorderedTextButton({
  text,
  color = '#333333',
  backgroundColor = 'transparent',
  borderWidth = 1,
  borderRadius = 4,
  borderColor = color,
  fontSize = 14,
  padding,
  style,
  onPress,
  disabled,
  ...touchProps
}: BorderedTextButtonProps) {
  // Only `undefined` brings in the default padding, so a parsed padding replaces it whole and is
  // not merged with it.
  const paddingStyle = parsePadding(padding);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled }}
      hitSlop={BUTTON_HIT_SLOP}
      {...touchProps}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor, borderWidth, borderRadius, borderColor },
        paddingStyle === undefined ? styles.defaultPadding : paddingStyle,
        style,
      ]}
    >
      <Text numberOfLines={1} style={{ color, fontSize }}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  defaultPadding: { paddingVertical: 5, paddingHorizontal: 10 },
});
