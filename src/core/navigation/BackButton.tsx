import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ArrowIcon } from '#/ui/icons';
import { navigation } from './facade';
import { palette } from '#/core/palette';

export const BACK_BUTTON_HIT_SLOP = 10;
export const BACK_ARROW_COLOR = palette.white;

export interface BackButtonProps {
  /** Text after the arrow; a single blank by default. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Runs instead of popping the top scene. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  arrowColor?: string;
}

/** The back arrow followed by a title; pops the top scene unless given its own action. */
export function BackButton({ title = ' ', titleStyle, onPress, style, arrowColor = BACK_ARROW_COLOR }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim() || '返回'}
      hitSlop={BACK_BUTTON_HIT_SLOP}
      onPress={onPress ?? (() => navigation.pop())}
      style={[styles.button, style]}
      testID="back-button"
    >
      <ArrowIcon direction="left" size={10} color={arrowColor} />
      <Text numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 4, fontSize: 16, color: '#FFFFFF' },
});
