import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import launchPicture from '../../assets/launchscreen.png';
import { palette } from '#/core/palette';
import { BundledImage } from '#/ui/BundledImage';

export const LAUNCH_BACKGROUND_COLOR = palette.white;

const launchSource: ImageSourcePropType = typeof launchPicture === 'string' ? { uri: launchPicture } : launchPicture;

/** The launch picture covering the window on white, shown until the store is ready; no controls. */
export function LaunchScreen() {
  return (
    <View style={styles.container} testID="launch-screen">
      {/* A plain img on the web, so the entry carries no image loader for this one picture. */}
      <BundledImage source={launchSource} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: LAUNCH_BACKGROUND_COLOR },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
});
