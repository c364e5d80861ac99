/*
 * Shows a fixed notice about an unpaid order with a single button, inside a lightbox frame told
 * not to close on a press of its background. The button hands the caller's onPress to the frame's
 * closeModal instead of calling it directly, so closing and following up both go through the
 * frame, which gets navigation.pop as its way to leave the scene.
 */
import { StyleSheet, Text, View } from 'react-native';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { BorderedTextButton } from '#/ui/BorderedTextButton';
import { LightboxFrame } from '#/ui/LightboxFrame';
import { palette } from '#/core/palette';

export const LAST_NOT_PAID_TEXT = '您有未支付订单，请先支付';
export const GOT_IT_TITLE = '知道了';
export const LIGHTBOX_WIDTH = 0.85;
export const LIGHTBOX_HEIGHT = 0.4;
const ACCENT = palette.brand;

export interface LastNotPaidParams {
  onPress?: () => void;
}

/** Stops a customer who still owes a relax-room trade; "知道了" leads to it. */
export function LastNotPaidLightbox({ route }: SceneProps<LastNotPaidParams>) {
  // Anything but a function in the params, or no params at all, becomes undefined, so the button
  // then does no more than ask the frame to close.
  const onPress = typeof route.params?.onPress === 'function' ? route.params.onPress : undefined;
  return (
    <LightboxFrame horizontalPercent={LIGHTBOX_WIDTH} verticalPercent={LIGHTBOX_HEIGHT} clickBackgroundToDismiss={false} pop={() => navigation.pop()}>
      {(closeModal) => (
        <View style={styles.content}>
          <Text style={styles.text}>{LAST_NOT_PAID_TEXT}</Text>
          <BorderedTextButton text={GOT_IT_TITLE} color={ACCENT} borderRadius={18} padding="8 36" onPress={() => closeModal(onPress)} />
        </View>
      )}
    </LightboxFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  text: { fontSize: 17, color: '#333333', textAlign: 'center' },
});
