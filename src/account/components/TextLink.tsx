/*
 * Draws a pressable text link, with LINK_HIT_SLOP widening its touch area; the caller's style
 * comes last and so overrides formStyles.link.
 */
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { formStyles, LINK_HIT_SLOP } from './formStyles';

export function TextLink({ title, onPress, style }: { title: string; onPress: () => void; style?: StyleProp<TextStyle> }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} hitSlop={LINK_HIT_SLOP} onPress={onPress}>
      <Text style={[formStyles.link, style]}>{title}</Text>
    </Pressable>
  );
}
