import { Image, type ImageProps } from 'react-native';

/** A picture at an address: the platform's own image view (the web build has its own file). */
export interface PictureProps {
  uri: string;
  style?: ImageProps['style'];
  resizeMode?: ImageProps['resizeMode'];
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

export function Picture({ uri, style, resizeMode, accessibilityLabel, testID, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
