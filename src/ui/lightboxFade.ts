// A lightbox frame's fades on a phone: one Animated value, faded in when the frame mounts and out
// before its scene is removed.
import { useEffect, useState } from 'react';
import { Animated, KeyboardAvoidingView, type View } from 'react-native';
import { LIGHTBOX_FADE_MS } from './lightboxFadeTimes';
import type { FadeScene, LightboxFade } from './lightboxFade.web';

export type { FadeScene, LightboxFade } from './lightboxFade.web';

export const FadeFrame = Animated.View as unknown as typeof View;
export const KeyboardFrame = KeyboardAvoidingView;

// On a phone the fade-in runs from the frame's mount.
export function useLightboxFade(_scene?: FadeScene): LightboxFade {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: LIGHTBOX_FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return {
    style: { opacity },
    fadeOut: (done) => Animated.timing(opacity, { toValue: 0, duration: LIGHTBOX_FADE_MS, useNativeDriver: false }).start(() => done()),
  };
}
