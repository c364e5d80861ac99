import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { drawnMark } from '#/core/drawnMarker';
import { ErrorIcon, SuccessIcon } from './icons';
import { appMessageBar, type AlertRequest, type MessageBarManager, type MessageHud } from './messageBarManager';
import { palette } from '#/core/palette';

export const MESSAGE_BAR_DURATION_MS = 3000;
export const MESSAGE_BAR_FADE_IN_MS = 350;
export const MESSAGE_BAR_FADE_OUT_MS = 350;
export const MESSAGE_BAR_NUMBER_OF_LINES = 1;
export const MESSAGE_BAR_TEXT_COLOR = palette.white;
export const MESSAGE_BAR_BOX_COLOR = 'rgba(0, 0, 0, 0.75)';
export const MESSAGE_BAR_ICON_SIZE = 20;

type Phase = 'hidden' | 'fadingIn' | 'shown' | 'fadingOut';

/** "error" has its own image; "success" and every other type use the success image. */
export function messageBarIcon(alertType: string) {
  return alertType === 'error' ? ErrorIcon : SuccessIcon;
}

export interface MessageBarContainerProps {
  manager?: MessageBarManager;
  onShow?: () => void;
  onHide?: () => void;
}

// The message HUD: drawn over every scene, lets touches beside its box reach the screen beneath.
export function MessageBarContainer({ manager = appMessageBar, onShow, onHide }: MessageBarContainerProps) {
  const [alert, setAlert] = useState<AlertRequest | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const phase = useRef<Phase>('hidden');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onShow, onHide });
  callbacks.current = { onShow, onHide };

  const hud = useMemo(() => {
    const clearTimer = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    const fade = (toValue: number, duration: number) => {
      Animated.timing(opacity, { toValue, duration, useNativeDriver: false }).start();
    };
    const hide = () => {
      if (phase.current !== 'shown' && phase.current !== 'fadingIn') return;
      clearTimer();
      phase.current = 'fadingOut';
      fade(0, MESSAGE_BAR_FADE_OUT_MS);
      timer.current = setTimeout(() => {
        timer.current = null;
        phase.current = 'hidden';
        setAlert(null);
        manager.messageBarDidHide(instance);
        callbacks.current.onHide?.();
      }, MESSAGE_BAR_FADE_OUT_MS);
    };
    const instance: MessageHud & { hide(): void; dispose(): void } = {
      show(next) {
        if (phase.current !== 'hidden' || !next.text) return false;
        phase.current = 'fadingIn';
        setAlert(next);
        opacity.setValue(0);
        fade(1, MESSAGE_BAR_FADE_IN_MS);
        timer.current = setTimeout(() => {
          phase.current = 'shown';
          callbacks.current.onShow?.();
          timer.current = setTimeout(hide, MESSAGE_BAR_DURATION_MS);
        }, MESSAGE_BAR_FADE_IN_MS);
        return true;
      },
      hide,
      dispose: clearTimer,
    };
    return instance;
  }, [manager, opacity]);

  useEffect(() => {
    manager.registerMessageBar(hud);
    return () => {
      hud.dispose();
      manager.unregisterMessageBar(hud);
    };
  }, [manager, hud]);

  if (!alert) return null;
  const Icon = messageBarIcon(alert.alertType);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.box, { opacity }]}>
          <Pressable
            accessibilityRole="alert"
            accessibilityLabel={alert.text}
            onPress={() => hud.hide()}
            style={styles.row}
            testID="message-bar"
            {...drawnMark('message')}
          >
            <Icon size={MESSAGE_BAR_ICON_SIZE} />
            <Text numberOfLines={MESSAGE_BAR_NUMBER_OF_LINES} style={styles.text}>
              {alert.text}
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  box: { maxWidth: '100%', borderRadius: 8, backgroundColor: MESSAGE_BAR_BOX_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  text: { marginLeft: 8, flexShrink: 1, fontSize: 15, color: MESSAGE_BAR_TEXT_COLOR },
});
