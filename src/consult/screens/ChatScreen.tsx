// The scene `chat`: the container that logs in to the IM service and then shows the conversation
// with the doctor named by the link.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { CONNECTING_TEXT, LOGIN_TITLE, RETRY_TITLE } from '../model/chatLogin';
import { ChatConversation } from './ChatConversation';
import { useChatLogin } from './useChatLogin';

export const CHAT_TITLE = '健康咨询';
export const SESSION_TYPE = '0';

export function ChatScreen({ route }: SceneProps<{ accid?: unknown }>) {
  const contactId = typeof route.params?.accid === 'string' ? route.params.accid : '';
  const login = useChatLogin();
  if (login.phase === 'ready') {
    return <ChatConversation session={{ contactId, sessionType: SESSION_TYPE }} account={login.account} />;
  }
  const action =
    login.phase === 'failed' ? { title: RETRY_TITLE, run: login.retry } : login.phase === 'signedOut' ? { title: LOGIN_TITLE, run: login.signIn } : null;
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{action ? login.failure : CONNECTING_TEXT}</Text>
      {action ? (
        <Pressable accessibilityRole="button" accessibilityLabel={action.title} onPress={action.run} style={styles.button}>
          <Text style={styles.buttonText}>{action.title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F0F0', paddingHorizontal: 24 },
  text: { fontSize: 15, color: '#666666', textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 28, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#44D9BB', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#44D9BB', fontSize: 15 },
});
