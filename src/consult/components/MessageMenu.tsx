// A message's menu: copy, delete and revoke, over the conversation until an option or the
// backdrop is tapped.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '../model/chatMessages';

export type MenuOption = 'copy' | 'delete' | 'revoke';

/**
 * The Record type makes a new menu option without a title a compile error.
 */
export const MENU_TITLES: Record<MenuOption, string> = { copy: '复制', delete: '删除', revoke: '撤回' };
export const MENU_CANCEL = '取消';

/** What the menu offers for a message: copy only for texts, revoke only for one's own. */
export function menuOptionsFor(message: ChatMessage): MenuOption[] {
  // The array's order is the order on screen, and delete is unconditional, so the menu is never
  // empty. An own text that was sent gives copy, delete, revoke; while it is still sending, copy
  // and delete; a doctor's picture gives delete alone.
  return [
    ...(message.kind === 'text' ? (['copy'] as const) : []),
    'delete' as const,
    ...(message.own && message.state !== 'sending' ? (['revoke'] as const) : []),
  ];
}

/**
 * The menu holds no state and does not close itself: the parent must stop rendering it after
 * onChoose as well as after onDismiss. The backdrop is rendered first so that the options lie
 * above it and receive their own taps.
 */
export function MessageMenu({ message, onChoose, onDismiss }: { message: ChatMessage; onChoose(option: MenuOption): void; onDismiss(): void }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="message-menu">
      <Pressable accessibilityRole="button" accessibilityLabel={MENU_CANCEL} style={styles.backdrop} onPress={onDismiss} />
      <View style={styles.menu} accessibilityRole="menu">
        {menuOptionsFor(message).map((option) => (
          <Pressable
            key={option}
            accessibilityRole="menuitem"
            accessibilityLabel={MENU_TITLES[option]}
            onPress={() => onChoose(option)}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <Text style={styles.optionText}>{MENU_TITLES[option]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)' },
  menu: {
    position: 'absolute',
    alignSelf: 'center',
    top: '35%',
    flexDirection: 'row',
    backgroundColor: '#4C4C4C',
    borderRadius: 6,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 18, paddingVertical: 10 },
  pressed: { backgroundColor: '#666666' },
  optionText: { color: '#FFFFFF', fontSize: 14 },
});
