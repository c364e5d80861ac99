// The phone build draws the platform web view here (react-native-webview, with the same props:
// per-load approval, navigation state, goBack, inline media, no data detectors). That library
// cannot be installed in this workspace, so this build shows a notice; the browser build uses
// PageView.web.tsx.
import { StyleSheet, Text, View } from 'react-native';
import type { PageViewProps } from './pageViewTypes';

export type { PageViewHandle, PageViewProps } from './pageViewTypes';

export function PageView({ style, testID }: PageViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Text style={styles.text}>无法打开网页</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999' },
});
