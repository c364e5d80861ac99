// The web build's launch screen: the same picture as a plain img (ui/Picture.web.tsx), so the
// entry does not carry react-native-web's Image and its loader for one picture that the page's
// own markup already shows in front of it.
import { StyleSheet, View } from 'react-native';
import launchPicture from '../../assets/launchscreen.png';
import { palette } from '#/core/palette';
import { Picture } from '#/ui/Picture';

export const LAUNCH_BACKGROUND_COLOR = palette.white;

// The web build imports a picture as its address.
const launchAddress = String(launchPicture);

/** The launch picture covering the window on white, shown until the store is ready; no controls. */
export function LaunchScreen() {
  return (
    <View style={styles.container} testID="launch-screen">
      <Picture uri={launchAddress} resizeMode="cover" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: LAUNCH_BACKGROUND_COLOR },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
});
