// The web build's picture of a bundled asset, whose import the build turns into its address: a
// plain img (Picture.web.tsx), so react-native-web's Image is not fetched for it.
import { View, type ImageProps, type ImageSourcePropType } from 'react-native';
import { Picture } from './Picture';

const addressOf = (source: ImageSourcePropType | undefined): string | null => {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first === '' ? null : first;
  if (first && typeof first === 'object' && typeof first.uri === 'string' && first.uri !== '') return first.uri;
  return null;
};

export function BundledImage({ source, style, resizeMode, accessibilityLabel, testID, onLoad, onError }: ImageProps) {
  const uri = addressOf(source);
  if (!uri) return <View style={style as object} testID={testID} />;
  return (
    <Picture
      uri={uri}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={onLoad ? () => onLoad({ nativeEvent: {} } as never) : undefined}
      onError={onError ? () => onError({ nativeEvent: {} } as never) : undefined}
    />
  );
}
