/*
 * Lays the name and a single button over the profile cover, with the sign-in state choosing what
 * each shows. Signed in, the button edits the profile; otherwise it leads to sign-in. It holds no
 * state, and every press goes to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../../core/palette';
import { ProfileCover } from '../../ui/ProfileCover';

export const EDIT_PROFILE_TEXT = '编辑个人信息';
export const LOGIN_NOW_TEXT = '立即登录';

export interface ProfileHeaderProps {
  isLogin: boolean;
  /**
   * Dropped for a guest even when given, so the cover gets null.
   */
  avatar?: string | null;
  username?: string;
  /**
   * Passed on in both states, so the caller must handle a guest's tap.
   */
  onClickAvatar?: () => void;
  onClickEditProfile?: () => void;
  onClickLogin?: () => void;
  /** A bar drawn over the cover. */
  bar?: ReactNode;
}

/** The me page's header: the avatar, the name when signed in, and the edit or sign-in button. */
export function ProfileHeader({ isLogin, avatar, username, onClickAvatar, onClickEditProfile, onClickLogin, bar }: ProfileHeaderProps) {
  const title = isLogin ? EDIT_PROFILE_TEXT : LOGIN_NOW_TEXT;
  // Picked by the same flag as the title, so label and action can't disagree.
  const onPress = isLogin ? onClickEditProfile : onClickLogin;
  return (
    <ProfileCover avatarUri={isLogin ? avatar : null} onPressAvatar={onClickAvatar} bar={bar}>
      {isLogin ? (
        <Text style={styles.name} numberOfLines={1}>
          {username}
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{title}</Text>
      </Pressable>
    </ProfileCover>
  );
}

/**
 * The radius is half the button's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  name: { marginTop: 10, fontSize: 17, fontWeight: 'bold', color: palette.white, maxWidth: '80%' },
  button: { marginTop: 10, paddingHorizontal: 14, height: 28, borderRadius: 14, borderWidth: 1, borderColor: palette.white, justifyContent: 'center' },
  buttonText: { fontSize: 13, color: palette.white },
});
