// The cover of the personal pages: a brand-coloured ground whose height follows the screen
// width, with the customer's avatar (or the default one) on white in the middle.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { palette } from '../core/palette';

export const AVATAR_SIZE = 80;
const COVER_COLOR = palette.brand;
const COVER_SHADE = '#2FBF9F';

/** Height of the cover at a screen width: width × 280 / 375, whole points. */
export const coverHeight = (screenWidth: number) => Math.floor((screenWidth * 280) / 375);

/** A drawn head-and-shoulders figure, the avatar of a customer without a picture. */
export function DefaultAvatar({ size = AVATAR_SIZE }: { size?: number }) {
  return (
    <View style={[styles.defaultAvatar, { width: size, height: size, borderRadius: size / 2 }]} testID="default-avatar">
      <View style={{ width: size * 0.36, height: size * 0.36, borderRadius: size * 0.18, backgroundColor: palette.placeholder, marginTop: size * 0.18 }} />
      <View
        style={{
          width: size * 0.62,
          height: size * 0.4,
          borderTopLeftRadius: size * 0.31,
          borderTopRightRadius: size * 0.31,
          backgroundColor: palette.placeholder,
          marginTop: size * 0.05,
        }}
      />
    </View>
  );
}

export function ProfileAvatar({ uri, size = AVATAR_SIZE, onPress }: { uri?: string | null; size?: number; onPress?: () => void }) {
  const picture = uri ? (
    <Image source={{ uri }} style={{ width: size, height: size, borderRadius: size / 2 }} accessibilityLabel="头像图片" />
  ) : (
    <DefaultAvatar size={size} />
  );
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel="头像"
      disabled={!onPress}
      onPress={onPress}
      style={[styles.avatarGround, { width: size + 6, height: size + 6, borderRadius: (size + 6) / 2 }]}
    >
      {picture}
    </Pressable>
  );
}

export interface ProfileCoverProps {
  avatarUri?: string | null;
  onPressAvatar?: () => void;
  /** Drawn under the avatar (name, buttons). */
  children?: ReactNode;
  /** Drawn over the top of the cover (a transparent navigation bar). */
  bar?: ReactNode;
}

export function ProfileCover({ avatarUri, onPressAvatar, children, bar }: ProfileCoverProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.cover, { height: coverHeight(width) }]} testID="profile-cover">
      <View style={styles.shade} />
      <View style={styles.content}>
        <ProfileAvatar uri={avatarUri} onPress={onPressAvatar} />
        {children}
      </View>
      {bar ? <View style={styles.bar}>{bar}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', backgroundColor: COVER_COLOR, overflow: 'hidden' },
  // a wide soft band gives the flat colour some depth without a picture to load
  shade: { position: 'absolute', left: '-20%', right: '-20%', bottom: '-55%', height: '90%', borderRadius: 9999, backgroundColor: COVER_SHADE, opacity: 0.35 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 24 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  avatarGround: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  defaultAvatar: { backgroundColor: palette.tile, alignItems: 'center', overflow: 'hidden' },
});
