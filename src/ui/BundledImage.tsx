import { Image, type ImageProps } from 'react-native';

/** A picture from a source that is not a remote address (a bundled asset): the platform's image view. */
export function BundledImage(props: ImageProps) {
  return <Image {...props} />;
}
