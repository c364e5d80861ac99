import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  PixelRatio,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';
import { BundledImage } from './BundledImage';
import { Picture } from './Picture';
import { remoteImageAddresses, resizedWidth } from './remoteImageAddresses';
import { palette } from '#/core/palette';
import { useServerDrawing } from './serverDrawing';

export const REMOTE_IMAGE_INDICATOR_COLOR = palette.placeholder;

export interface RemoteImageProps extends Omit<ImageProps, 'source'> {
  source: ImageSourcePropType | { uri?: string } | null | undefined;
}

const uriOf = (source: RemoteImageProps['source']): string | null => {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
};

// The app's own pictures show directly; an address shows its thumbnail first, then the resized
// picture replaces it, with a progress indicator until that has loaded (but for the server's
// still drawing of the launch page).
export function RemoteImage({ source, style, ...imageProps }: RemoteImageProps) {
  const uri = uriOf(source);
  const still = useServerDrawing();
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const width = typeof flat.width === 'number' ? flat.width : undefined;
  // Parsed once per address and size, not on every drawing of the picture.
  const addresses = useMemo(() => (uri ? remoteImageAddresses(uri, resizedWidth(width, PixelRatio.get())) : null), [uri, width]);
  if (!uri || !addresses) {
    if (!source) return <View style={style as object} />;
    return <BundledImage {...imageProps} source={source as ImageSourcePropType} style={style} />;
  }
  const { thumbnail, resized } = addresses;
  const loaded = loadedUri === resized;
  const failed = failedUri === resized;
  const { resizeMode, accessibilityLabel, testID } = imageProps;
  return (
    <View style={[styles.frame, style as object]}>
      {!loaded && <Picture uri={thumbnail} resizeMode={resizeMode} style={StyleSheet.absoluteFill} />}
      <Picture
        uri={resized}
        resizeMode={resizeMode}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
        onLoad={() => setLoadedUri(resized)}
        onError={() => setFailedUri(resized)}
      />
      {!loaded && !failed && !still && (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator size="small" color={REMOTE_IMAGE_INDICATOR_COLOR} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' } as object,
});
