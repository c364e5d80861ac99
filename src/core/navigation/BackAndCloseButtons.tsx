import { Pressable, StyleSheet, View } from 'react-native';
import { CloseIcon } from '#/ui/icons';
import { BACK_BUTTON_HIT_SLOP, BackButton } from './BackButton';
import { navigation } from './facade';

export interface BackAndCloseButtonsProps {
  /** The back button's action; pops when not given. */
  onBack?: () => void;
  color?: string;
}

/** A back button followed by a close cross that always pops the scene. */
export function BackAndCloseButtons({ onBack, color = '#FFFFFF' }: BackAndCloseButtonsProps) {
  return (
    <View style={styles.row}>
      <BackButton onPress={onBack} arrowColor={color} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={BACK_BUTTON_HIT_SLOP}
        onPress={() => navigation.pop()}
        style={styles.close}
        testID="close-button"
      >
        <CloseIcon size={14} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  close: { marginLeft: 12 },
});
