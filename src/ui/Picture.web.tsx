// Pictures at an address, as plain img elements. react-native-web's Image measures every picture's
// box through a resize observer (a forced layout each) and loads each address twice (a probe
// image, then a CSS background): a home page of a few dozen pictures spent much of a slow phone's
// main thread on that while the screen a customer had tapped waited to be drawn.
import { StyleSheet, unstable_createElement, type ImageResizeMode } from 'react-native';
import type { PictureProps } from './Picture';
import { DRAWN_PICTURE_ATTRIBUTE, useServerDrawing } from './serverDrawing';

export type { PictureProps } from './Picture';

// react-native-web's element factory: a DOM element that takes the kit's styles.
declare module 'react-native' {
  export function unstable_createElement(type: string, props?: Record<string, unknown>): import('react').ReactElement;
}

const FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
};

export function Picture({ uri, style, resizeMode = 'cover', accessibilityLabel, testID, onLoad, onError }: PictureProps) {
  const drawn = useServerDrawing();
  return unstable_createElement('img', {
    ...(drawn ? { [DRAWN_PICTURE_ATTRIBUTE]: uri } : { src: uri }),
    alt: accessibilityLabel ?? '',
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    draggable: false,
    decoding: 'async',
    onLoad,
    onError,
    style: [styles.picture, { objectFit: FIT[resizeMode] ?? 'cover' }, style],
  });
}

const styles = StyleSheet.create({
  picture: { display: 'flex', borderWidth: 0 },
});
