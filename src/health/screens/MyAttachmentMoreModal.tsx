/*
 * Shows a bottom sheet with a single action that hands an attachment's address to the system. The
 * address arrives in the route params, is reduced to a string, and is passed to the opener port
 * after the port confirms it can be opened. Failures end silently, and the sheet is popped through
 * the navigation facade.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useServices } from '#/core/ServicesContext';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { navigation } from '#/core/navigation/facade';
import { BottomSheet } from '../../ui/BottomSheet';
import { BrowserIcon } from '../components/HealthIcons';

export const OPEN_IN_BROWSER = '在浏览器中打开';

export interface AttachmentMoreParams {
  item?: { url?: unknown };
}

// The actions of one attachment: hand its address to the system's browser.
export function MyAttachmentMoreModal({ route }: SceneProps<AttachmentMoreParams>) {
  const { ports } = useServices();
  // Route params are checked at run time; a missing or non-string url becomes empty text, which
  // openInBrowser treats as nothing to open.
  const url = typeof route.params?.item?.url === 'string' ? route.params.item.url : '';
  const openInBrowser = async () => {
    // An address the system cannot open does nothing.
    if (url === '' || !(await ports.opener.canOpenURL(url).catch(() => false))) return;
    // Opening can still fail after canOpenURL agreed. The press handler discards the promise, so
    // without this catch the rejection would go unhandled.
    await ports.opener.openURL(url).catch(() => undefined);
  };
  return (
    <BottomSheet pop={() => navigation.pop()}>
      <View style={styles.actions}>
        <Pressable style={styles.action} accessibilityRole="button" accessibilityLabel={OPEN_IN_BROWSER} onPress={() => void openInBrowser()}>
          <BrowserIcon />
          <Text style={styles.actionText}>{OPEN_IN_BROWSER}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  action: { alignItems: 'center', width: 90 },
  actionText: { marginTop: 8, fontSize: 12, color: '#333333' },
});
