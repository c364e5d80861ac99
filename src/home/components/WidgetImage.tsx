import { View, type ImageStyle, type StyleProp } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { palette } from '#/core/palette';

export const EMPTY_TILE_COLOR = palette.tile;

/** A server picture; an absent address leaves an empty tile of the same size. */
export function WidgetImage({ uri, style, resizeMode = 'cover' }: { uri: string | undefined; style: StyleProp<ImageStyle>; resizeMode?: 'cover' | 'contain' }) {
  if (!uri) return <View style={[{ backgroundColor: EMPTY_TILE_COLOR }, style as object]} />;
  return <RemoteImage source={{ uri }} style={[{ backgroundColor: EMPTY_TILE_COLOR }, style]} resizeMode={resizeMode} />;
}
