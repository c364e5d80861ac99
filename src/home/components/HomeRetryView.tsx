import { StyleSheet, Text, View } from 'react-native';
import { BorderedTextButton } from '../../ui/BorderedTextButton';
import { HOME_RETRY_TEXT } from '../model/homePage';

const MESSAGE_COLOR = '#888888';
const BUTTON_COLOR = '#2EA44F';

/** A home page without widgets: what went wrong and a button that asks for the bundle again. */
export function HomeRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box} testID="home-retry">
      <Text style={styles.message}>{message}</Text>
      <BorderedTextButton text={HOME_RETRY_TEXT} color={BUTTON_COLOR} padding="8 24" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 120, paddingHorizontal: 24, gap: 16 },
  message: { fontSize: 14, color: MESSAGE_COLOR, textAlign: 'center' },
});
