import type { ComponentType } from 'react';
import { Image, Pressable, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface AvatarProps {
  image?: ImageSourcePropType | { uri?: string } | null;
  size: number;
  /** Half of `size` by default: a circle. */
  borderRadius?: number;
  borderColor?: string;
  borderWidth?: number;
  /** Tapping is disabled when absent. */
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

type ImageComponent = ComponentType<{ source: any; style?: any }>;

/** Makes an avatar around another image component (the remote image, for example). */
export function createAvatar(ImageView: ImageComponent): ComponentType<AvatarProps> {
  function Avatar({ image, size, borderRadius, borderColor, borderWidth, onClick, style }: AvatarProps) {
    const radius = borderRadius ?? size / 2;
    return (
      <Pressable
        accessibilityRole={onClick ? 'button' : 'image'}
        accessibilityLabel="头像"
        disabled={!onClick}
        onPress={onClick}
        style={[{ width: size, height: size, borderRadius: radius, borderColor, borderWidth, overflow: 'hidden' }, style]}
      >
        <ImageView source={image} style={{ width: size, height: size, borderRadius: radius }} />
      </Pressable>
    );
  }
  Avatar.displayName = `Avatar(${ImageView.displayName ?? ImageView.name ?? 'Image'})`;
  return Avatar;
}

/** A round avatar over the plain image view. */
export const Avatar = createAvatar(Image as unknown as ImageComponent);
