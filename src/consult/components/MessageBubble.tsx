// One message of the conversation: the customer's own on the right, the doctor's on the left, a
// text, a picture or a voice recording, with its sending state.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { voiceSeconds, type ChatMessage } from '../model/chatMessages';
import { palette } from '#/core/palette';

export const BUBBLE_TEXT_SIZE = 14;
export const BUBBLE_PADDING = 10;
export const OWN_BUBBLE_COLOR = palette.white;
export const OWN_TEXT_COLOR = palette.text;
export const OTHER_BUBBLE_COLOR = palette.brand;
export const OTHER_TEXT_COLOR = palette.white;
export const PRESSED_BUBBLE_COLOR = '#dddddd';
export const NOTICE_TEXT_COLOR = palette.white;
export const NOTICE_TEXT_SIZE = 12;
export const NOTICE_BACKGROUND = '#CECECE';
const FAILED_COLOR = palette.errorIcon;
/**
 * Pictures are drawn in a fixed square, cropped to cover it, so a row has its final height before
 * the picture has loaded.
 */
const IMAGE_SIZE = 140;

export const SENDING_LABEL = '发送中';
export const SEND_FAILED_LABEL = '发送失败';

export interface MessageBubbleProps {
  message: ChatMessage;
  /**
   * Matters for voice messages only, where it changes the symbol and the spoken label.
   */
  playing: boolean;
  onMenu(message: ChatMessage): void;
  onOpenImage(message: ChatMessage): void;
  onPlayVoice(message: ChatMessage): void;
}

/** Right click opens the menu in a browser, as touch and hold does on a phone. */
function useContextMenu(onMenu: () => void) {
  const ref = useRef<View>(null);
  const latest = useRef(onMenu);
  // Refreshed on each render, because the listener below is attached once and would otherwise keep
  // calling the callback of the first render, with the message as it was then.
  latest.current = onMenu;
  useEffect(() => {
    // In a browser the ref holds a DOM element, which the View type does not tell, hence the cast
    // with both methods optional. On other platforms the effect ends without attaching a listener.
    const node = ref.current as unknown as { addEventListener?: HTMLElement['addEventListener']; removeEventListener?: HTMLElement['removeEventListener'] } | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const listener = (event: Event) => {
      // Keeps the browser's own context menu from opening over the message menu.
      event.preventDefault();
      latest.current();
    };
    node.addEventListener('contextmenu', listener);
    return () => node.removeEventListener?.('contextmenu', listener);
  }, []);
  return ref;
}

/**
 * Also used by the message list for its time lines, so it handles no presses itself; the bubble
 * adds them around it for notices.
 */
export function NoticeRow({ text }: { text: string }) {
  return (
    <View style={styles.noticeRow}>
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

export function MessageBubble({ message, playing, onMenu, onOpenImage, onPlayVoice }: MessageBubbleProps) {
  // Must stay above the early return for notices: React needs the same hooks in the same order on
  // every render, whatever the message's kind.
  const menuRef = useContextMenu(() => onMenu(message));
  // Notices leave here with a long press and the context menu but no tap action, side or sending
  // state. The code below can then count on text, image or voice.
  if (message.kind === 'notice') {
    return (
      <View ref={menuRef}>
        <Pressable accessibilityRole="button" accessibilityLabel={message.text} onLongPress={() => onMenu(message)} delayLongPress={400}>
          <NoticeRow text={message.text} />
        </Pressable>
      </View>
    );
  }
  const own = message.own;
  // A text gets no tap action, yet its Pressable stays, since the long press for the menu and the
  // pressed colour depend on it.
  const onPress =
    message.kind === 'image' ? () => onOpenImage(message) : message.kind === 'voice' ? () => onPlayVoice(message) : undefined;
  // The last branch is reached by voice messages only, as notices have returned above. It reads
  // out the length and whether the recording is playing.
  const label =
    message.kind === 'text'
      ? message.text
      : message.kind === 'image'
        ? '图片消息'
        : `语音消息 ${voiceSeconds(message.durationMs)}秒${playing ? '，播放中' : ''}`;
  const textColor = own ? OWN_TEXT_COLOR : OTHER_TEXT_COLOR;
  // The sending and failed marks come before the bubble in the row, so they stand to its left, and
  // only for own messages. A voice bubble's text grows by 2 per second from a minimum width of 60
  // and stops growing at 60 seconds: 5 seconds give 70, 60 or more give 180.
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]} testID={`message-${message.msgId}`}>
      {own && message.state === 'sending' ? <ActivityIndicator size="small" color="#999999" accessibilityLabel={SENDING_LABEL} style={styles.state} /> : null}
      {own && message.state === 'failed' ? (
        <Text style={[styles.state, styles.failed]} accessibilityLabel={SEND_FAILED_LABEL}>
          !
        </Text>
      ) : null}
      <View ref={menuRef} style={styles.bubbleBox}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          onLongPress={() => onMenu(message)}
          delayLongPress={400}
          style={({ pressed }) => [
            styles.bubble,
            message.kind === 'image' && styles.imageBubble,
            { backgroundColor: pressed ? PRESSED_BUBBLE_COLOR : own ? OWN_BUBBLE_COLOR : OTHER_BUBBLE_COLOR },
          ]}
        >
          {message.kind === 'text' ? <Text style={[styles.text, { color: textColor }]} selectable={false}>{message.text}</Text> : null}
          {message.kind === 'image' ? <Image source={{ uri: message.url }} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
          {message.kind === 'voice' ? (
            <Text style={[styles.text, { color: textColor, minWidth: 60 + Math.min(voiceSeconds(message.durationMs), 60) * 2 }]}>
              {playing ? '■ ' : '▶ '}
              {voiceSeconds(message.durationMs)}″
            </Text>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 72% limit sits on the box around the bubble, so long texts wrap before they reach the other
 * side. The image padding of 4 replaces the general 10 because it comes later in the style array.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginVertical: 6 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  bubbleBox: { maxWidth: '72%' },
  bubble: { padding: BUBBLE_PADDING, borderRadius: 8 },
  imageBubble: { padding: 4 },
  text: { fontSize: BUBBLE_TEXT_SIZE, lineHeight: 20 },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: 4 },
  state: { marginRight: 6 },
  failed: { color: '#FFFFFF', backgroundColor: FAILED_COLOR, width: 18, height: 18, borderRadius: 9, textAlign: 'center', fontSize: 12, lineHeight: 18 },
  noticeRow: { alignItems: 'center', marginVertical: 8 },
  notice: {
    fontSize: NOTICE_TEXT_SIZE,
    color: NOTICE_TEXT_COLOR,
    backgroundColor: NOTICE_BACKGROUND,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
