import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { palette } from '#/core/palette';

export const HUD_BOX_SIZE = 100;
export const HUD_BOX_COLOR = 'rgba(240, 240, 240, 0.95)';
export const HUD_INDICATOR_COLOR = palette.hint;

/** While `visible`, swallows the hardware back key. The web has none (and no BackHandler). */
export function useSwallowBackKey(visible: boolean): void {
  useEffect(() => {
    if (!visible || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);
}

// The waiting overlay (HUD): blocks every touch of the screen while its request runs.
export function WaitingOverlay({ visible }: { visible: boolean }) {
  useSwallowBackKey(visible);
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="waiting-overlay" accessibilityLabel="请稍候" aria-busy>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={HUD_INDICATOR_COLOR} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    width: HUD_BOX_SIZE,
    height: HUD_BOX_SIZE,
    borderRadius: 10,
    backgroundColor: HUD_BOX_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
