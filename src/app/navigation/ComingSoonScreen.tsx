import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import { navigation } from '#/core/navigation/facade';

export const COMING_SOON_TEXT = '该功能即将上线';

/** Stands in for a scene whose screen has not landed yet, so links to it open harmlessly. */
export function ComingSoonScreen() {
  return (
    <View style={styles.screen}>
      <DefaultNavigationBar />
      <View style={styles.centre}>
        <Text style={styles.text}>{COMING_SOON_TEXT}</Text>
      </View>
    </View>
  );
}

/** The same, drawn as a lightbox: a tap anywhere closes it. */
export function ComingSoonLightbox() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={COMING_SOON_TEXT} style={styles.backdrop} onPress={() => navigation.pop()}>
      <View style={styles.box}>
        <Text style={styles.text}>{COMING_SOON_TEXT}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#666666' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { paddingHorizontal: 32, paddingVertical: 24, borderRadius: 10, backgroundColor: '#FFFFFF' },
});
