// The conversation's message list over the shared list view: bubbles with time lines, pull at the
// top for older messages, and a scroll to the newest message whenever the screen asks for one.
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ListView } from '../../ui/ListView';
import { chatRows, type ChatMessage, type ChatRow } from '../model/chatMessages';
import { MessageBubble, NoticeRow } from './MessageBubble';

export const LOAD_OLDER_TEXT = '查看更早的消息';
export const LOAD_FAILED_TEXT = '消息加载失败，点击或下拉重试';
export const NO_MESSAGES_TEXT = '暂无消息，向医生描述一下您的问题吧';
export const CHAT_BACKGROUND = '#F0F0F0';

export interface MessageListProps {
  messages: readonly ChatMessage[];
  now: number;
  loading: boolean;
  loaded: boolean;
  loadFailed: boolean;
  canLoadOlder: boolean;
  /** Grows by one each time the newest message is to be brought into view. */
  scrollRequest: number;
  playingId: string | null;
  onPull(): void;
  onTouchList(): void;
  onMenu(message: ChatMessage): void;
  onOpenImage(message: ChatMessage): void;
  onPlayVoice(message: ChatMessage): void;
}

export function MessageList(props: MessageListProps) {
  const { messages, now, loading, loaded, loadFailed, canLoadOlder, scrollRequest, onPull, onTouchList } = props;
  const listRef = useRef<FlatList<ChatRow>>(null);
  const scrollPending = useRef(false);
  const rows = useMemo(() => chatRows(messages, now), [messages, now]);

  const scrollToEnd = () => listRef.current?.scrollToEnd({ animated: false });
  useEffect(() => {
    if (scrollRequest === 0) return;
    scrollPending.current = true;
    scrollToEnd();
    // rows drawn after this (pictures loading, a window filling) still end at the bottom
    const settle = setTimeout(() => (scrollPending.current = false), 600);
    return () => clearTimeout(settle);
  }, [scrollRequest]);

  const header =
    loadFailed || (canLoadOlder && loaded) ? (
      <Pressable accessibilityRole="button" accessibilityLabel={loadFailed ? LOAD_FAILED_TEXT : LOAD_OLDER_TEXT} onPress={onPull} style={styles.older}>
        <Text style={[styles.olderText, loadFailed && styles.failedText]}>{loadFailed ? LOAD_FAILED_TEXT : LOAD_OLDER_TEXT}</Text>
      </Pressable>
    ) : null;

  return (
    <View style={styles.container} onTouchStart={onTouchList} testID="message-list">
      <ListView<ChatRow>
        listRef={listRef}
        list={{ data: rows, isReloading: loading }}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          item.type === 'time' ? (
            <NoticeRow text={item.label} />
          ) : (
            <MessageBubble
              message={item.message}
              playing={props.playingId === item.message.msgId}
              onMenu={props.onMenu}
              onOpenImage={props.onOpenImage}
              onPlayVoice={props.onPlayVoice}
            />
          )
        }
        ListHeaderComponent={header}
        renderEmpty={() => (loaded && !loadFailed ? <Text style={styles.empty}>{NO_MESSAGES_TEXT}</Text> : null)}
        listReloadRequestIfNecessary={onPull}
        // the conversation is short enough to draw whole, so the newest message is there to scroll to
        initialNumToRender={Math.max(rows.length, 20)}
        windowSize={Platform.OS === 'web' ? 21 : 11}
        onContentSizeChange={() => {
          if (scrollPending.current) scrollToEnd();
        }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CHAT_BACKGROUND },
  content: { paddingVertical: 8 },
  older: { alignItems: 'center', paddingVertical: 10 },
  olderText: { fontSize: 12, color: '#999999' },
  failedText: { color: '#F5544D' },
  empty: { textAlign: 'center', color: '#999999', fontSize: 13, marginTop: 40 },
});
