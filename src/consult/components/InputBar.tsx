// The chat's input bar: a text field with its send button, a voice button that records while held,
// and the feature panel below it that holds the action panel.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconKeyboard, IconPlus, IconVoice } from './chatIcons';
import { palette } from '#/core/palette';

export const INPUT_BAR_HEIGHT = 48;
export const PANEL_OPEN_HEIGHT = 323;
export const PANEL_OPEN_MS = 200;
export const PANEL_CLOSE_MS = 260;
/** Closing because the message list was touched. */
export const LIST_TOUCH_CLOSE_MS = 200;
/** Panel types as the bar reports them: 0 closed, 2 the app's action panel. */
export const PANEL_CLOSED = 0;
export const ACTION_PANEL = 2;

export const SEND_TITLE = '发送';
export const INPUT_PLACEHOLDER = '请输入消息';
export const HOLD_TO_TALK = '按住 说话';
export const RELEASE_TO_SEND = '松开 发送';
export const VOICE_MODE_LABEL = '语音输入';
export const KEYBOARD_MODE_LABEL = '键盘输入';
export const MORE_LABEL = '更多功能';
const SEND_COLOR = palette.brand;
const SEND_DISABLED_COLOR = palette.disabled;

export interface InputBarProps {
  panelType: number;
  /** How long the next closing takes; the panel's own closing by default. */
  closeMs?: number;
  onPanelTypeChange(type: number): void;
  /** Sends the text; resolves true when it went, so the field is emptied only then. */
  onSendText(text: string): Promise<boolean>;
  onVoiceStart(): void;
  onVoiceEnd(): void;
  onFocus(): void;
  recording: boolean;
  /** The action panel. */
  panel: ReactNode;
}

export function InputBar({ panelType, closeMs = PANEL_CLOSE_MS, onPanelTypeChange, onSendText, onVoiceStart, onVoiceEnd, onFocus, recording, panel }: InputBarProps) {
  const [text, setText] = useState('');
  const [voiceMode, setVoiceMode] = useState(false);
  const sending = useRef(false);
  const height = useRef(new Animated.Value(INPUT_BAR_HEIGHT)).current;

  useEffect(() => {
    const open = panelType > PANEL_CLOSED;
    const animation = Animated.timing(height, {
      toValue: open ? PANEL_OPEN_HEIGHT : INPUT_BAR_HEIGHT,
      duration: open ? PANEL_OPEN_MS : closeMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // the duration belongs to the change of type that asked for it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [panelType, height]);

  const send = async () => {
    if (sending.current) return; // a second tap while the first is on its way sends nothing more
    sending.current = true;
    try {
      const sent = text;
      // what was typed while the message was on its way stays in the field
      if (await onSendText(sent)) setText((current) => (current.startsWith(sent) ? current.slice(sent.length) : current));
    } finally {
      sending.current = false;
    }
  };

  return (
    <Animated.View style={[styles.container, { height }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={voiceMode ? KEYBOARD_MODE_LABEL : VOICE_MODE_LABEL}
          onPress={() => {
            setVoiceMode(!voiceMode);
            if (panelType !== PANEL_CLOSED) onPanelTypeChange(PANEL_CLOSED);
          }}
          style={styles.iconButton}
        >
          {voiceMode ? <IconKeyboard /> : <IconVoice />}
        </Pressable>
        {voiceMode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={recording ? RELEASE_TO_SEND : HOLD_TO_TALK}
            accessibilityState={{ selected: recording }}
            onPressIn={onVoiceStart}
            onPressOut={onVoiceEnd}
            style={[styles.talk, recording && styles.talkActive]}
          >
            <Text style={styles.talkText}>{recording ? RELEASE_TO_SEND : HOLD_TO_TALK}</Text>
          </Pressable>
        ) : (
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={INPUT_PLACEHOLDER}
            accessibilityLabel={INPUT_PLACEHOLDER}
            onFocus={() => {
              if (panelType !== PANEL_CLOSED) onPanelTypeChange(PANEL_CLOSED);
              onFocus();
            }}
            onSubmitEditing={() => void send()}
            returnKeyType="send"
            blurOnSubmit={false}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MORE_LABEL}
          accessibilityState={{ expanded: panelType === ACTION_PANEL }}
          onPress={() => onPanelTypeChange(panelType === ACTION_PANEL ? PANEL_CLOSED : ACTION_PANEL)}
          style={styles.iconButton}
        >
          <IconPlus />
        </Pressable>
        {voiceMode ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SEND_TITLE}
            onPress={() => void send()}
            style={[styles.send, { backgroundColor: text.trim() === '' ? SEND_DISABLED_COLOR : SEND_COLOR }]}
          >
            <Text style={styles.sendText}>{SEND_TITLE}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.panel}>{panelType === ACTION_PANEL ? panel : null}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#F7F7F7', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8D8D8', overflow: 'hidden' },
  bar: { height: INPUT_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: 34,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    fontSize: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D8D8D8',
  },
  talk: {
    flex: 1,
    height: 34,
    marginHorizontal: 4,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  talkActive: { backgroundColor: '#DDDDDD' },
  talkText: { fontSize: 14, color: '#333333' },
  send: { height: 32, paddingHorizontal: 12, marginLeft: 4, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 14 },
  panel: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
});
