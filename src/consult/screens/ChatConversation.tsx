// The chat screen: the conversation with one doctor over the IM kit.
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { ActionPanel } from '../components/ActionPanel';
import { InputBar } from '../components/InputBar';
import { MessageList } from '../components/MessageList';
import { MessageMenu } from '../components/MessageMenu';
import { useChatConversation, type ChatSession } from './useChatConversation';

export interface ChatConversationProps {
  session: ChatSession;
  account: string;
  /** Whose name calls carry; none when opened by the container. */
  doctor?: { name?: string };
}

export function ChatConversation({ session, account, doctor }: ChatConversationProps) {
  const chat = useChatConversation({ session, account, doctorName: doctor?.name ?? '' });
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <MessageList
        messages={chat.list.messages}
        now={chat.now}
        loading={chat.loading}
        loaded={chat.list.loaded}
        loadFailed={chat.loadFailed}
        canLoadOlder={chat.list.oldestId !== undefined && !chat.reachedStart}
        scrollRequest={chat.scrollRequest}
        playingId={chat.playingId}
        onPull={() => void chat.pull()}
        onTouchList={chat.touchList}
        onMenu={chat.openMenu}
        onOpenImage={chat.openImage}
        onPlayVoice={(message) => void chat.playVoice(message)}
      />
      <InputBar
        panelType={chat.panelType}
        closeMs={chat.panelCloseMs}
        onPanelTypeChange={chat.changePanel}
        onSendText={chat.sendText}
        onVoiceStart={chat.voiceStart}
        onVoiceEnd={() => void chat.voiceEnd()}
        onFocus={chat.keyboardShown}
        recording={chat.recording}
        panel={<ActionPanel onAction={chat.act} />}
      />
      {chat.menuFor ? <MessageMenu message={chat.menuFor} onChoose={chat.choose} onDismiss={chat.closeMenu} /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // fills the scene exactly, so the list (not the page) scrolls and the input bar stays at the bottom
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#F0F0F0' },
});

