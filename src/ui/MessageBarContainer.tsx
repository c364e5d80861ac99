import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type Animated } from 'react-native';
import { drawnMark } from '#/core/drawnMarker';
import { ErrorIcon, SuccessIcon } from './icons';
import { animatedIfLoaded, loadAnimated } from './lazyAnimated';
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
  // The fades need Animated, fetched with the first message: a message shown before it has come
  // appears and goes without fading; the timing of the bar is the same either way.
  const [, setAnimatedCame] = useState(false);
  const opacity = useRef<Animated.Value | null>(null);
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
      const animated = animatedIfLoaded();
      if (!animated || !opacity.current) return;
      animated.Animated.timing(opacity.current, { toValue, duration, useNativeDriver: false }).start();
    };
    const fetchAnimated = () =>
      loadAnimated().then(
        (animated) => {
          // Fetched while a message is up: it stays fully shown until it fades out.
          opacity.current ??= new animated.Animated.Value(phase.current === 'hidden' ? 0 : 1);
          setAnimatedCame(true);
        },
        () => undefined,
      );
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
        const animated = animatedIfLoaded();
        if (animated) opacity.current ??= new animated.Animated.Value(0);
        if (opacity.current) {
          opacity.current.setValue(0);
          fade(1, MESSAGE_BAR_FADE_IN_MS);
        } else void fetchAnimated();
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
  }, [manager]);

  useEffect(() => {
    manager.registerMessageBar(hud);
    return () => {
      hud.dispose();
      manager.unregisterMessageBar(hud);
    };
  }, [manager, hud]);

  if (!alert) return null;
  const Icon = messageBarIcon(alert.alertType);
  const animated = animatedIfLoaded();
  const Box = animated && opacity.current ? animated.Animated.View : View;
  const boxStyle = opacity.current ? [styles.box, { opacity: opacity.current }] : styles.box;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.centre} pointerEvents="box-none">
        <Box style={boxStyle}>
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
        </Box>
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
