// A lightbox frame's fades in a browser: CSS animations. The fade-in starts in the very frame the
// tap is answered without React drawing every step, and the frame is a plain view, so an opening
// lightbox sets up no Animated value and props in the tap's frame. A lightbox drawn ahead of its
// navigation (preloaded, out of sight) fades in once its scene is first focused.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LIGHTBOX_FADE_IN_FROM, LIGHTBOX_FADE_MS } from './lightboxFadeTimes';

export interface LightboxFade {
  /** The frame's style for where its fade stands. */
  style: StyleProp<ViewStyle>;
  /** Fades the frame out, then runs `done`. */
  fadeOut(done: () => void): void;
}

export const FadeFrame = View;
// A browser shows no keyboard to avoid; react-native-web's avoiding view only measures its own
// layout on every change.
export const KeyboardFrame = View;

const reducedMotion = typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** What the fade needs of the frame's scene; none outside a navigator. */
export interface FadeScene {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
}

export function useLightboxFade(scene?: FadeScene): LightboxFade {
  const [shown, setShown] = useState(() => !scene || scene.isFocused());
  useEffect(() => {
    if (shown || !scene) return undefined;
    if (scene.isFocused()) {
      setShown(true);
      return undefined;
    }
    return scene.addListener('focus', () => setShown(true));
  }, [scene, shown]);
  const [fadingOut, setFadingOut] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A frame that went away while fading out (its stack was reset) closes nothing more.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    style: fadingOut ? styles.fadeOut : reducedMotion || !shown ? null : styles.fadeIn,
    fadeOut(done) {
      setFadingOut(true);
      timer.current = setTimeout(done, LIGHTBOX_FADE_MS);
    },
  };
}

// Web-only style members react-native-web turns into CSS animations; the fade-out keeps its end
// until the scene has gone.
const fadeIn = {
  animationKeyframes: [{ from: { opacity: LIGHTBOX_FADE_IN_FROM }, to: { opacity: 1 } }],
  animationDuration: `${LIGHTBOX_FADE_MS}ms`,
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle;
const fadeOut = {
  animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }],
  animationDuration: `${LIGHTBOX_FADE_MS}ms`,
  animationTimingFunction: 'ease-in',
  animationFillMode: 'forwards',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ fadeIn, fadeOut });
