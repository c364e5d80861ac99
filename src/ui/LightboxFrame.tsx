// The context itself (re-exported by @react-navigation/native) keeps the kit free of the navigator's
// platform code, so frames also render outside a navigator: in tests, or given their own pop.
import { NavigationContext } from '@react-navigation/core';
import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { CloseIcon } from './icons';
import { FadeFrame, KeyboardFrame, useLightboxFade } from './lightboxFade';

export { LIGHTBOX_FADE_IN_FROM, LIGHTBOX_FADE_MS } from './lightboxFadeTimes';
export const LIGHTBOX_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';
export const LIGHTBOX_BOX_RADIUS = 10;
export const LIGHTBOX_CLOSE_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

export type CloseModal = (followUp?: () => void) => void;

const LightboxContext = createContext<{ closeModal: CloseModal } | null>(null);

/** `closeModal` of the enclosing lightbox frame, for buttons inside its content. */
export function useLightbox(): { closeModal: CloseModal } {
  const value = useContext(LightboxContext);
  if (!value) throw new Error('useLightbox() needs a <LightboxFrame> above it');
  return value;
}

export interface LightboxFrameProps {
  children?: ReactNode | ((closeModal: CloseModal) => ReactNode);
  /** Box width as a fraction of the screen width; no fixed width when absent. */
  horizontalPercent?: number;
  /** Box height as a fraction of the screen height; no fixed height when absent. */
  verticalPercent?: number;
  style?: StyleProp<ViewStyle>;
  clickBackgroundToDismiss?: boolean;
  /** Removes the lightbox scene; the enclosing navigator's back by default. */
  pop?: () => void;
}

// The frame of every lightbox scene: a translucent backdrop over the whole screen and a white
// box in its centre with a close button in its top-right corner.
export function LightboxFrame({
  children,
  horizontalPercent,
  verticalPercent,
  style,
  clickBackgroundToDismiss = true,
  pop,
}: LightboxFrameProps) {
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const fade = useLightboxFade(navigation ?? undefined);
  const fadeOut = useRef(fade.fadeOut);
  fadeOut.current = fade.fadeOut;
  const closing = useRef(false);
  const popRef = useRef(pop);
  popRef.current = pop;

  const closeModal = useCallback<CloseModal>(
    (followUp) => {
      if (closing.current) return;
      closing.current = true;
      fadeOut.current(() => {
        if (popRef.current) popRef.current();
        else navigation?.goBack();
        followUp?.();
      });
    },
    [navigation],
  );
  const context = useMemo(() => ({ closeModal }), [closeModal]);

  const boxSize: ViewStyle = {};
  if (horizontalPercent !== undefined) boxSize.width = width * horizontalPercent;
  if (verticalPercent !== undefined) boxSize.height = height * verticalPercent;

  return (
    <LightboxContext.Provider value={context}>
      <FadeFrame style={[styles.fill, fade.style]} testID="lightbox-frame">
        <Pressable
          style={[styles.fill, styles.backdrop]}
          accessibilityLabel="关闭"
          onPress={clickBackgroundToDismiss ? () => closeModal() : undefined}
          disabled={!clickBackgroundToDismiss}
          testID="lightbox-backdrop"
        />
        <KeyboardFrame style={styles.centre} pointerEvents="box-none" behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View style={[styles.box, boxSize, style]} testID="lightbox-box">
            {typeof children === 'function' ? children(closeModal) : children}
            <Pressable
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={LIGHTBOX_CLOSE_HIT_SLOP}
              onPress={() => closeModal()}
              testID="lightbox-close"
            >
              <CloseIcon />
            </Pressable>
          </View>
        </KeyboardFrame>
      </FadeFrame>
    </LightboxContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: { backgroundColor: LIGHTBOX_BACKDROP_COLOR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: LIGHTBOX_BOX_RADIUS, overflow: 'hidden' },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
});
