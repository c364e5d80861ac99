// The app's action panel in the input bar: four actions in a row, each an icon with a caption.
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconAudioChat, IconCamera, IconImage, IconVideoChat } from './chatIcons';

/**
 * These values are handed to onAction unchanged, so the code that handles the panel branches on
 * them.
 */
export type ChatAction = 'camera' | 'album' | 'audioChat' | 'videoChat';

/**
 * The order here is the order on screen. The action doubles as the React key and must therefore
 * stay unique, and the caption is also the label read out by screen readers.
 */
export const CHAT_ACTIONS: readonly { action: ChatAction; caption: string; Icon: ComponentType<{ size?: number }> }[] = [
  { action: 'camera', caption: '拍照', Icon: IconCamera },
  { action: 'album', caption: '相册', Icon: IconImage },
  { action: 'audioChat', caption: '语音咨询', Icon: IconAudioChat },
  { action: 'videoChat', caption: '视频咨询', Icon: IconVideoChat },
];

/**
 * Holds no state and performs nothing itself: a press only reports which action was meant, and the
 * owner of the panel carries it out.
 */
export function ActionPanel({ onAction }: { onAction(action: ChatAction): void }) {
  return (
    <View style={styles.panel}>
      {CHAT_ACTIONS.map(({ action, caption, Icon }) => (
        <Pressable key={action} accessibilityRole="button" accessibilityLabel={caption} onPress={() => onAction(action)} style={styles.action}>
          <View style={styles.icon}>
            <Icon size={30} />
          </View>
          <Text style={styles.caption}>{caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Four actions of 72 and the side padding of 16 need 304 in width. On a screen 360 wide the
 * remaining 56 is spread around them, 7 on either side of an action.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 20, paddingHorizontal: 8 },
  action: { alignItems: 'center', width: 72 },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, fontSize: 12, color: '#666666' },
});
